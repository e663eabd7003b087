import { showShortToast } from '../toast';
import type { ShareContent, ShareModule } from './share.types';
import { currentTexts } from '../../i18n/texts';

export type { ShareContent } from './share.types';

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
    showShortToast(currentTexts().linkCopied);
  } catch {
    showShortToast(currentTexts().linkNotCopied + url);
  }
}

export default { shareLink } satisfies ShareModule;
