import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewHandle } from '../webView.types';

export type { WebViewHandle } from '../webView.types';

/** What the web view tells of each navigation. */
export type WebNavigationState = { loading: boolean; url: string };

export type WebViewProps = {
  /** The page shown first; only http and https pages are shown. */
  url: string;
  /** Names the view for assistive technology. */
  title?: string;
  /** Reports each start and end of a page load. */
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** Shows the platform's own loading view during the first load, where it has one. */
  startInLoadingState?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewModule = {
  WebView: (props: WebViewProps) => ReactNode;
  /** Whether the view shows this address; the pages that it refuses draw nothing. */
  mayShow: (url: string) => boolean;
};

/** Whether the web view may show this address: http and https pages only. */
export const isWebPage = (url: string) => /^https?:\/\//i.test(url);

/** Links the phone's own apps handle: calls, mail and text messages. */
export const isSystemLink = (url: string) => /^(tel|mailto|sms):/i.test(url);
