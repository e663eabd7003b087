/*
 * Guards the cut-down modules that stand in for full packages when the QR code is bundled for
 * phones. Two tests read the QR package's source to learn what it imports and compare those parts
 * by identity with the full packages; the last draws one code both ways and expects equal trees.
 */
import { readFileSync } from 'fs';
import path from 'path';

import { importedNames } from '../../../test/importedNames';

// The package's index as phones' bundles take it (its "react-native" entry).
const fullSvg = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');
const slimSvg = jest.requireActual<Record<string, unknown>>('./qrCodeSvgElements');

const qrCodeDir = path.dirname(require.resolve('react-native-qrcode-svg/package.json'));
/** The QR code's modules that phones bundle. */
const qrCodeFiles = ['src/index.js', 'src/LogoSVG/index.js'].map((file) => path.join(qrCodeDir, file));

describe('the QR code’s parts on phones', () => {
  it('qrcode’s core has the one function the QR code calls, the package’s own', () => {
    const matrixFile = path.join(qrCodeDir, 'src/genMatrix.js');
    expect(importedNames([matrixFile], 'qrcode')).toEqual(['default']);
    // The match lists each use in the source, so a second call, even to the same function, fails
    // here.
    expect(readFileSync(matrixFile, 'utf8').match(/QRCode\.\w+/g)).toEqual(['QRCode.create']);
    const core = jest.requireActual<{ create: unknown }>('qrcode/lib/core/qrcode');
    expect(core.create).toBe(jest.requireActual<{ create: unknown }>('qrcode').create);
  });

  it('its react-native-svg elements are every one it imports, the very components of the index', () => {
    const names = importedNames(qrCodeFiles, 'react-native-svg');
    expect(names).toEqual(expect.arrayContaining(['default', 'Path', 'Rect']));
    for (const name of names) {
      // Checked first, since a name absent from both modules would pass the comparison below as
      // undefined === undefined.
      expect(slimSvg[name]).toBeDefined();
      // The name sits in the compared pair so that a failure tells which element differs.
      expect([name, slimSvg[name] === fullSvg[name]]).toEqual([name, true]);
    }
  });

  it('draw the same code as the full packages', () => {
    /** The QR code's drawing, in a module registry of its own (React included). */
    const drawn = (modules: 'full packages' | 'phone parts') => {
      let tree: unknown;
      jest.isolateModules(() => {
        // doMock is not hoisted, so it can depend on the argument, but it must run before the QR
        // package is required.
        if (modules === 'phone parts') {
          jest.doMock('react-native-svg', () => jest.requireActual('./qrCodeSvgElements'));
          jest.doMock('qrcode', () => jest.requireActual('qrcode/lib/core/qrcode'));
        }
        const { render: isolatedRender } = jest.requireActual('@testing-library/react-native/pure');
        const { createElement } = jest.requireActual('react');
        const IsolatedQRCode = jest.requireActual('react-native-qrcode-svg').default;
        const props = { value: 'https://example.com/p/123', size: 180, quietZone: 16 };
        tree = isolatedRender(createElement(IsolatedQRCode, props)).toJSON();
      });
      return tree;
    };
    // The full packages go first, because doMock's replacements stay registered after the isolated
    // block ends.
    const withFullPackages = drawn('full packages');
    // Proves a path was drawn; two empty drawings would also be equal.
    expect(JSON.stringify(withFullPackages)).toContain('"d":"M');
    expect(drawn('phone parts')).toEqual(withFullPackages);
  });
});
