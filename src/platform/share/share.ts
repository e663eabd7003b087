import { Share } from 'react-native';

import { isAndroid } from '../../config/Globals';
import type { ShareContent, ShareModule } from './share.types';

export type { ShareContent } from './share.types';

/**
 * The phone's share sheet. Android's sheet takes no address of its own, so there
 * the address goes at the end of the text, where the receiving app can open it.
 */
export async function shareLink({ title, url, message }: ShareContent): Promise<void> {
  const content = isAndroid ? { title, message: `${message} ${url}` } : { title, url, message };
  try {
    await Share.share(content, { dialogTitle: title, subject: title });
  } catch (error) {
    console.error('Share sheet failed:', error);
  }
}

export default { shareLink } satisfies ShareModule;
