// Test double of the web view layer: a plain view; `webViewRemote` plays the page's
// navigation reports and records the go-back requests.
import { act } from '@testing-library/react-native';
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';

import type { WebNavigationState, WebViewProps } from '../WebView.types';

let shown: WebViewProps | undefined;
const goBack = jest.fn<void, []>();

/** Whether the view shows an address: web pages, unless a test says otherwise. */
export const mayShow = jest.fn((url: string) => /^https?:\/\//i.test(url));

export const webViewRemote = {
  /** Calls of the web view's goBack. */
  goBack,
  /** The layer's `mayShow`, which a test may turn to refuse the page. */
  mayShow,
  /** The web view's latest props. */
  props: () => {
    if (!shown) throw new Error('no web view is drawn');
    return shown;
  },
  /** The page reports a navigation state. */
  report(state: Partial<WebNavigationState>) {
    const props = webViewRemote.props();
    act(() => props.onNavigationStateChange?.({ loading: false, url: props.url, ...state }));
  },
};

export function WebView(props: WebViewProps) {
  const { ref, testID = 'web-view' } = props;
  useLayoutEffect(() => {
    shown = props;
  });
  useImperativeHandle(ref, () => ({ goBack: () => goBack() }));
  return <View testID={testID} />;
}
