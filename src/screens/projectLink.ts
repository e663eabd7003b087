import GlobalConfig from '../config/GlobalConfig';
import { PROJECT_PATH, targetOfAddress } from './routeAddress';

/** The app's own link scheme: tarvolo://projects/<token>. */
export const APP_SCHEME = 'tarvolo';

/** The share links' origin: the project server's base address. */
const shareOrigin = GlobalConfig.shareProjectUrl.slice(0, -PROJECT_PATH.length);

/** A link's path, without its query or fragment. */
const pathOf = (rest: string) => `/${rest.replace(/[?#].*$/, '')}`;

/**
 * The token of the project a link opens on a phone: `tarvolo://projects/<token>` or
 * the share link `<project server>/projects/<token>`. Other links open nothing.
 */
export function projectTokenOfLink(url: string): string | undefined {
  const lower = url.toLowerCase();
  const schemePrefix = `${APP_SCHEME}://`;
  let path: string | undefined;
  if (lower.startsWith(schemePrefix)) path = pathOf(url.slice(schemePrefix.length));
  else if (lower.startsWith(`${shareOrigin.toLowerCase()}/`))
    path = pathOf(url.slice(shareOrigin.length + 1));
  const target = path === undefined ? undefined : targetOfAddress(path);
  return target && 'token' in target ? target.token : undefined;
}
