import { showShortToast } from '../toast';
import type { ShareContent, ShareModule } from './share.types';

export type { ShareContent } from './share.types';

export const linkCopiedText = '项目链接已复制';
export const linkNotCopiedText = '无法复制链接：';

/**
 * The browser's share sheet where it has one. Elsewhere (most desktop browsers),
 * or when the sheet refuses the content, the address goes to the clipboard and a
 * toast says so; if even that is refused, the toast shows the address itself.
 */
export async function shareLink({ title, url, message }: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    showShortToast(linkCopiedText);
  } catch {
    showShortToast(linkNotCopiedText + url);
  }
}

export default { shareLink } satisfies ShareModule;
