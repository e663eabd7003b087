import { render } from '@testing-library/react-native';

import { WebView } from './WebView';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const nativeProps = () => jest.mocked(jest.requireMock('react-native-webview').WebView).mock.calls.at(-1)[0];

describe('WebView on phones', () => {
  it('shows the page with its scripts and storage, unscaled, reporting each load', () => {
    const onNavigationStateChange = jest.fn();
    render(<WebView url="https://tarvolo.test/appblog" onNavigationStateChange={onNavigationStateChange} />);
    expect(nativeProps()).toMatchObject({
      source: { uri: 'https://tarvolo.test/appblog' },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: false,
    });
    nativeProps().onNavigationStateChange({ loading: true, url: 'https://tarvolo.test/a', canGoBack: false });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ loading: true, url: 'https://tarvolo.test/a' });
  });

  it.each([
    ['https://tarvolo.test/next', true],
    ['http://localhost:8080/appblog/2', true],
    ['mailto:sales@tarvolo.test', false],
    ['tel:0400000000', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
  ])('follows %s: %s', (url, followed) => {
    render(<WebView url="https://tarvolo.test/appblog" />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(followed);
  });
});
