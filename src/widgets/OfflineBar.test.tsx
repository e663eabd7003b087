/*
 * Switches the test connection with `setConnected` and looks for the bar's text before and after
 * each change.
 */
import { render, screen } from '@testing-library/react-native';

import { setConnected } from '../test/network';
import { OfflineBar } from './OfflineBar';

const OFFLINE = '网络未连接，显示的是已保存的内容 / Offline — showing saved content';

describe('the offline bar', () => {
  it('shows while the connection is gone and goes when it returns', () => {
    render(<OfflineBar />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    setConnected(false);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    setConnected(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });

  it('shows at once on a page opened while offline', () => {
    const view = render(<OfflineBar />);
    // The connection drops while the first bar is mounted; no change follows, so the second must
    // read the state as it mounts.
    setConnected(false);
    view.unmount();
    render(<OfflineBar />);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
  });
});
