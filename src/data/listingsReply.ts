import GlobalConfig from '../config/GlobalConfig';
import { takeEarlyListings } from '../platform/earlyListings';
import { readJsonReply, requestJson, type JsonReply } from './http';

/**
 * The reply to a listings search of `url`. The first search takes over the start shell's
 * request when that asked for the same address, so the app does not ask twice; when the
 * shell asked for another one (the map opened at another size, the filters differ), or
 * its request failed, timed out or brought no JSON, the app asks itself, as it would
 * have without the shell. Later searches always ask.
 */
export function listingsReply(url: string): Promise<JsonReply> {
  const ask = () => requestJson(url, GlobalConfig.tvlApiHeader);
  const early = takeEarlyListings();
  if (!early || early.url !== url) return ask();
  return readJsonReply(url, early.reply).catch(ask);
}
