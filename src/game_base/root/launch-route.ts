import { SettingsError } from './settings-error';

/**
 * The launch route travels in the page URL's fragment (everything after "#", percent-decoded once),
 * because a fragment is never sent to a server or in a Referer: the route's "data" carries tokens.
 */
export function readLaunchRoute(hash: string): string {
  const fragment = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURIComponent(fragment);
  } catch {
    throw new SettingsError('the launch route is not valid percent-encoded text');
  }
}
