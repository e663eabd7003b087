import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import GlobalConfig from '../../config/GlobalConfig';
import Globals, { isIos } from '../../config/Globals';
import { isOnline } from '../../platform/network';
import type { WebViewHandle } from '../../platform/webView.types';
import { mayShow, WebView, type WebNavigationState } from '../../platform/webView/WebView';
import { getLoadingIndicator } from '../../widgets/placeholders';
import { RetryMessage } from '../../widgets/RetryMessage';
import SharedStyles from '../../widgets/SharedStyles';
import { useTexts } from '../../i18n/texts';

/**
 * The product's activity web page inside the app, under the loading overlay while
 * a page loads. Its web view goes into `Globals` for the bar's back button. A page
 * that the web view may not show (in the browser, one on the app's own origin) is
 * not loaded: the page says that it is not available. Opened offline, it says so in
 * place of the web page, with a retry button that loads it once the device is online;
 * nothing is loaded by itself when the connection comes back.
 */
export function ActivityPage() {
  const texts = useTexts();
  const [offline, setOffline] = useState(() => !isOnline());
  if (!mayShow(GlobalConfig.activityUrl)) return <ActivityUnavailable />;
  if (offline) {
    return (
      <RetryMessage
        message={texts.activityOffline}
        onRetry={() => setOffline(!isOnline())}
        testID="activity-offline"
      />
    );
  }
  return <ActivityFrame />;
}

function ActivityFrame() {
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

function ActivityUnavailable() {
  const texts = useTexts();
  useEffect(() => {
    console.warn(
      `The activity page ${GlobalConfig.activityUrl} is not shown: it is on this app's own origin.`,
    );
  }, []);
  return (
    <View style={[styles.page, styles.notice]}>
      <Text role="status" style={[SharedStyles.p, styles.noticeText]}>
        {texts.activityUnavailable}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  webView: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  noticeText: { textAlign: 'center' },
});
