/*
 * Checks the phone version of `shareLink` by spying on React Native's `Share.share` and reading
 * the arguments it gets. The first test uses the copy imported here; the second loads a fresh copy
 * with the platform flag set to Android.
 */
import { Share } from 'react-native';

import { shareLink } from './share';

const content = {
  title: 'Harbour Views for sale',
  url: 'https://x.test/projects/t1',
  message: 'Harbour Views， hi',
};

describe('share on phones', () => {
  it('opens the share sheet with the title, the address and the text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await shareLink(content);
    expect(share).toHaveBeenCalledWith(content, expect.objectContaining({ dialogTitle: content.title }));
  });

  it('puts the address at the end of the text on Android, whose sheet takes no address', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    let android: typeof import('./share') | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it has to run before the `require` below, whose fresh copy
      // then reads `isAndroid` as true.
      jest.doMock('../../config/Globals', () => ({ isAndroid: true }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      android = require('./share');
    });
    await android?.shareLink(content);
    expect(share).toHaveBeenLastCalledWith(
      { title: content.title, message: `${content.message} ${content.url}` },
      expect.anything(),
    );
  });
});
