import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import Globals, { isIos } from '../../config/Globals';
import type { WebViewHandle } from '../../platform/webView.types';
import { WebView, type WebNavigationState } from '../../platform/webView/WebView';
import { getLoadingIndicator } from '../../widgets/placeholders';
import { useTexts } from '../../i18n/texts';

/**
 * The product's activity web page inside the app, under the loading overlay while
 * a page loads. Its web view goes into `Globals` for the bar's back button.
 */
export function ActivityPage() {
  const texts = useTexts();
  const [isLoading, setLoading] = useState(false);
  const webView = useRef<WebViewHandle>(null);

  useEffect(() => {
    Globals.webView = webView.current ?? undefined;
  }, []);

  const _onNavigationStateChange = (state: WebNavigationState) => setLoading(state.loading);

  return (
    <View style={styles.page}>
      <WebView
        ref={webView}
        url={GlobalConfig.activityUrl}
        title={texts.activityPageTitle}
        startInLoadingState={isIos}
        onNavigationStateChange={_onNavigationStateChange}
        style={styles.webView}
      />
      {getLoadingIndicator(isLoading)}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  webView: { flex: 1 },
});
