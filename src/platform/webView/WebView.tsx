// The phone side over react-native-webview; the web build takes WebView.web.tsx.
import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

import { isSystemLink, isWebPage, type WebViewModule, type WebViewProps } from './WebView.types';

export type { WebNavigationState, WebViewHandle } from './WebView.types';

const WEB_PAGES = ['http://*', 'https://*'];

/** The part of react-native-webview's component that this layer uses. */
type NativeWebViewProps = {
  ref?: Ref<{ goBack(): void }>;
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  javaScriptEnabled: boolean;
  domStorageEnabled: boolean;
  scalesPageToFit: boolean;
  startInLoadingState?: boolean;
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  setSupportMultipleWindows: boolean;
  onNavigationStateChange: (state: { loading: boolean; url: string }) => void;
};

// The package's own type files pull in React Native's legacy global types, which
// widen the style types of the whole program; so the component is typed here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebView: RNWebView } = require('react-native-webview') as {
  WebView: ComponentType<NativeWebViewProps>;
};

/**
 * Whether the view follows a link: web pages it shows itself; calls, mail and text
 * messages go to the phone's own apps; anything else (other apps' links, scripts)
 * is not followed.
 */
function followLink(url: string): boolean {
  if (isSystemLink(url)) {
    Linking.openURL(url).catch((error: unknown) => console.warn('No app opens this link:', url, error));
    return false;
  }
  return isWebPage(url);
}

/** A phone's web view keeps its pages apart from the app: it shows any web page. */
export const mayShow = isWebPage;

/** A web page with its scripts and its own storage, shown at its own scale. */
export function WebView({
  ref,
  url,
  onNavigationStateChange,
  startInLoadingState,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<{ goBack(): void }>(null);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }));
  return (
    <RNWebView
      ref={view}
      source={{ uri: url }}
      style={style}
      testID={testID}
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit={false}
      startInLoadingState={startInLoadingState}
      originWhitelist={WEB_PAGES}
      onShouldStartLoadWithRequest={(request) => followLink(request.url)}
      // Pages that open a new window open in this view instead.
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({ loading: state.loading, url: state.url })
      }
    />
  );
}

export default { WebView, mayShow } satisfies WebViewModule;
