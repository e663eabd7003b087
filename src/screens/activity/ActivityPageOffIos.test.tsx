import { render, screen } from '@testing-library/react-native';

import { ActivityPage } from './ActivityPage';

jest.mock('../../platform/webView/WebView');

const { webViewRemote } = jest.requireMock<typeof import('../../platform/webView/__mocks__/WebView')>(
  '../../platform/webView/WebView',
);

// Android, and the web, where neither platform flag is set.
jest.mock('../../config/Globals', () => ({ ...jest.requireActual('../../config/Globals'), isIos: false }));

test('off iOS the web view starts without its own loading view, and the page shows no cover', () => {
  render(<ActivityPage />);
  expect(webViewRemote.props().startInLoadingState).toBe(false);
  expect(screen.queryByTestId('loading-indicator')).toBeNull();
});
