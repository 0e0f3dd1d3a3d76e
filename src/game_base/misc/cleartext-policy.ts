import { EnvType } from './env-type';
import { Log } from './log';
import { Misc } from './misc';

const CLEARTEXT_SCHEME = /^(http|ws):/i;

/**
 * Production talks to its servers and CDNs over TLS only: with the environment `pro` an http:// or
 * ws:// URL is refused; the test environments (fat, dev) allow them for their local servers.
 */
export const CleartextPolicy = {
  /** Whether `url` may be opened; a refusal is logged under the caller's tag. */
  allows(url: string, tag: string): boolean {
    if (Misc.envType !== EnvType.pro || !CLEARTEXT_SCHEME.test(url)) return true;
    Log.e(`${tag} cleartext refused in pro: ${url}`);
    return false;
  },
};
