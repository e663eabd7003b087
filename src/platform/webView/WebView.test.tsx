/*
 * Checks the phone web view by standing in for the native component with a mock that draws
 * nothing, and reading the props the wrapper last gave it. The tests call those props as the
 * native side would, to see what is reported, followed or handed to the system.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './WebView';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

/**
 * Reads the latest draw's props, so a test must render first; with no call yet, the index throws.
 */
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
    // The extra canGoBack must not come through: the wrapper copies only loading and url.
    nativeProps().onNavigationStateChange({ loading: true, url: 'https://tarvolo.test/a', canGoBack: false });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ loading: true, url: 'https://tarvolo.test/a' });
  });

  // The upper-case SMS row holds because schemes are matched without regard to case.
  it.each([
    ['https://tarvolo.test/next', true, false],
    ['http://localhost:8080/appblog/2', true, false],
    ['mailto:sales@tarvolo.test', false, true],
    ['tel:0400000000', false, true],
    ['SMS:0400000000?body=hi', false, true],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['javascript:alert(1)', false, false],
  ])('%s: followed in the view %s, handed to the system %s', (url, followed, handedOn) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    render(<WebView url="https://tarvolo.test/appblog" />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(followed);
    expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
  });

  it('a link no app takes is dropped with a warning', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<WebView url="https://tarvolo.test/appblog" />);
    expect(nativeProps().onShouldStartLoadWithRequest({ url: 'tel:1' })).toBe(false);
    // The rejected openURL reaches its catch in a microtask, after the handler has already
    // returned false.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });
});
