import { fireEvent, render, screen } from '@testing-library/react-native';

import GlobalConfig from '../../config/GlobalConfig';
import Globals from '../../config/Globals';
import { simplifiedTexts } from '../../config/texts';
import { setConnected } from '../../test/network';
import { ActivityPage } from './ActivityPage';

jest.mock('../../platform/webView/WebView');

const { webViewRemote } = jest.requireMock<typeof import('../../platform/webView/__mocks__/WebView')>(
  '../../platform/webView/WebView',
);
const SegmentAnalytics = jest.requireMock('../../platform/segment/SegmentAnalytics').SegmentAnalytics;

beforeEach(() => {
  Globals.webView = undefined;
});

describe('ActivityPage', () => {
  it('shows the activity page, covered while the web view reports a load', () => {
    render(<ActivityPage />);
    expect(webViewRemote.props().url).toBe(GlobalConfig.activityUrl);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();

    webViewRemote.report({ loading: true });
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    webViewRemote.report({ loading: false });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  it('hands its web view to the bar, which sends it back a page, and reports no screen', () => {
    const { unmount } = render(<ActivityPage />);
    Globals.webView?.goBack();
    expect(webViewRemote.goBack).toHaveBeenCalledTimes(1);
    expect(SegmentAnalytics.screen).not.toHaveBeenCalled();

    // The last page's web view stays after it closes, until the next page replaces it.
    const first = Globals.webView;
    unmount();
    expect(Globals.webView).toBe(first);
    render(<ActivityPage />);
    expect(Globals.webView).not.toBe(first);
  });

  it('says the page is not available, and loads nothing, when the web view may not show it', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    webViewRemote.mayShow.mockReturnValueOnce(false);
    render(<ActivityPage />);
    expect(webViewRemote.mayShow).toHaveBeenCalledWith(GlobalConfig.activityUrl);
    expect(screen.getByText(simplifiedTexts.activityUnavailable)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(Globals.webView).toBeUndefined();
  });

  it('starts in its own loading view on iOS only', () => {
    render(<ActivityPage />);
    // The test platform is iOS.
    expect(webViewRemote.props().startInLoadingState).toBe(true);
  });
});

describe('ActivityPage offline', () => {
  const OFFLINE = '网络未连接 / You are offline';
  const renderOffline = () => {
    const view = render(<ActivityPage />);
    setConnected(false);
    view.unmount();
    return render(<ActivityPage />);
  };

  it('opened offline, says so with a retry in place of the web page, and loads nothing by itself', () => {
    renderOffline();
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Still offline: a retry keeps the word.
    fireEvent.press(screen.getByRole('button', { name: '重试 / Retry' }));
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    // Back online, the page waits for the user's retry.
    setConnected(true);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试 / Retry' }));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(webViewRemote.props().url).toBe(GlobalConfig.activityUrl);
  });

  it('keeps the web page shown when the connection goes while it is open', () => {
    render(<ActivityPage />);
    setConnected(false);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    expect(webViewRemote.props().url).toBe(GlobalConfig.activityUrl);
  });
});
