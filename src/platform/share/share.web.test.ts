/*
 * Runs the web `shareLink` against a replaced `navigator` and follows its fallbacks: the share
 * sheet, then the clipboard, then the address itself in a toast. Each test installs its own
 * navigator before the call and reads the outcome from the mocks.
 */
import { shareLink } from './share.web';
import { simplifiedTexts } from '../../config/texts';

const content = {
  title: 'Harbour Views for sale',
  url: 'https://x.test/projects/t1',
  message: 'Harbour Views， hi',
};
const toast = () => jest.requireMock('react-native-toast-message').default.show as jest.Mock;

describe('share on the web', () => {
  // The browser's navigator, with only the two members that sharing uses.
  const setNavigator = (value: Partial<Navigator>) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  // The whole descriptor is kept, so the restore brings the property back as it was defined;
  // undefined means there was no own `navigator`, and the restore then deletes it.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // The toast mock is shared by the tests, so earlier calls would break the checks that it was not
  // called. Clearing drops the calls but keeps implementations, so the rejecting mock built once
  // in the table below still rejects.
  beforeEach(() => jest.clearAllMocks());
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn();
    setNavigator({ share, clipboard: { writeText } as never });
    await shareLink(content);
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message, url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('does nothing more when the user closes the sheet', async () => {
    // A closed sheet is recognised by the error's name, not its message; under another name the
    // same rejection would go on to the clipboard.
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    const writeText = jest.fn();
    setNavigator({ share: jest.fn().mockRejectedValue(closed), clipboard: { writeText } as never });
    await shareLink(content);
    expect(writeText).not.toHaveBeenCalled();
    expect(toast()).not.toHaveBeenCalled();
  });

  it.each([
    ['there is no share sheet', undefined],
    ['the sheet refuses the content', jest.fn().mockRejectedValue(new Error('NotAllowedError'))],
  ])('copies the link and says so when %s', async (_case, share) => {
    // Both rows end here: an undefined `share` skips the sheet, and the rejection is not named
    // AbortError, so the catch falls through to the clipboard.
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: share as never, clipboard: { writeText } as never });
    await shareLink(content);
    expect(writeText).toHaveBeenCalledWith(content.url);
    expect(toast()).toHaveBeenCalledWith(expect.objectContaining({ text1: simplifiedTexts.linkCopied }));
  });

  it('shows the link in the toast when the clipboard refuses it', async () => {
    setNavigator({
      share: undefined,
      clipboard: { writeText: jest.fn().mockRejectedValue(new Error('no')) } as never,
    });
    await shareLink(content);
    expect(toast()).toHaveBeenCalledWith(
      expect.objectContaining({ text1: simplifiedTexts.linkNotCopied + content.url }),
    );
  });
});
