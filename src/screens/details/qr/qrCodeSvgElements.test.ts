import path from 'path';

import { importedNames } from '../../../test/importedNames';

// The package's index as phones' bundles take it (its "react-native" entry).
const fullSvg = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');
const slimSvg = jest.requireActual<Record<string, unknown>>('./qrCodeSvgElements');

const qrCodeDir = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
/** The QR code's modules that phones bundle. */
const qrCodeFiles = ['src/index.js', 'src/LogoSVG/index.js'].map((file) => path.join(qrCodeDir, file));

describe('the QR code’s react-native-svg elements on phones', () => {
  it('are every element the QR code imports, the very components of the package’s index', () => {
    const names = importedNames(qrCodeFiles, 'react-native-svg');
    expect(names).toEqual(expect.arrayContaining(['default', 'Path', 'Rect']));
    for (const name of names) {
      expect(slimSvg[name]).toBeDefined();
      expect([name, slimSvg[name] === fullSvg[name]]).toEqual([name, true]);
    }
  });

  it('draw the same code as the full package', () => {
    /** The QR code's drawing, in a module registry of its own (React included). */
    const drawn = (svgModule: 'react-native-svg' | './qrCodeSvgElements') => {
      let tree: unknown;
      jest.isolateModules(() => {
        jest.doMock('react-native-svg', () => jest.requireActual(svgModule));
        const { render: isolatedRender } = jest.requireActual('@testing-library/react-native/pure');
        const { createElement } = jest.requireActual('react');
        const IsolatedQRCode = jest.requireActual('react-native-qrcode-svg').default;
        const props = { value: 'https://example.com/p/123', size: 180, quietZone: 16 };
        tree = isolatedRender(createElement(IsolatedQRCode, props)).toJSON();
      });
      return tree;
    };
    const withFullPackage = drawn('react-native-svg');
    expect(JSON.stringify(withFullPackage)).toContain('"d":"M');
    expect(drawn('./qrCodeSvgElements')).toEqual(withFullPackage);
  });
});
