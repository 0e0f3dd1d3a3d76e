import { Log } from '../misc/log';
import { Misc } from '../misc/misc';

/** Where a URL's files come from: origin keeps the URL as it is; client and game name the two CDN lists. */
export enum GameResourceProxyFromType {
  origin = 0,
  client = 1,
  game = 2,
}

export interface HostEntry {
  /** The host name alone: a port in the host text is not kept, since every URL keeps its own port. */
  readonly host: string;
  /** Scheme without ":", or undefined to keep each URL's own scheme. */
  readonly scheme: string | undefined;
}

interface ProxyConfig {
  entries: HostEntry[];
  index: number;
}

type ListSource = GameResourceProxyFromType.client | GameResourceProxyFromType.game;

const HAS_SCHEME = /^([a-z][a-z0-9+.-]*):\/\//i;

/** Parses one CDN host text: "https://cdn.a.com", "//cdn.a.com" or "cdn.a.com:8080". */
export function parseHostEntry(text: string): HostEntry {
  const match = HAS_SCHEME.exec(text);
  const url = new URL(match ? text : `http://${text.replace(/^\/\//, '')}`);
  if (!url.hostname) throw new Error(`no host in "${text}"`);
  return { host: url.hostname, scheme: match ? match[1]!.toLowerCase() : undefined };
}

/**
 * The URL with the entry's host and, when the entry has one, its scheme; user info, port, path, query
 * and fragment stay ("http://a.com:9000/p" onto "b.com" is "http://b.com:9000/p").
 */
export function moveUrlOntoEntry(url: string, entry: HostEntry): string {
  const parsed = new URL(url);
  if (entry.scheme) parsed.protocol = `${entry.scheme}:`;
  parsed.hostname = entry.host;
  return parsed.toString();
}

/** The two CDN host lists, each with its active entry. */
export class GameResourceProxy {
  private static readonly proxyConfigs = new Map<ListSource, ProxyConfig>();

  static config(source: ListSource): ProxyConfig {
    let config = GameResourceProxy.proxyConfigs.get(source);
    if (!config) {
      config = { entries: [], index: 0 };
      GameResourceProxy.proxyConfigs.set(source, config);
    }
    return config;
  }

  static setImageProxyHosts(clientUrls: readonly string[], gameUrls: readonly string[]): void {
    GameResourceProxy.replaceList(GameResourceProxyFromType.client, clientUrls);
    GameResourceProxy.replaceList(GameResourceProxyFromType.game, gameUrls);
  }

  /** The active entry: the one at the active index clamped into the list, or undefined for an empty list. */
  static activeEntry(source: ListSource): HostEntry | undefined {
    const { entries, index } = GameResourceProxy.config(source);
    if (entries.length === 0) return undefined;
    return entries[Math.min(Math.max(index, 0), entries.length - 1)];
  }

  /** The URL moved onto the active game host; unchanged when there is no game host. Throws when it does not parse. */
  static getProxyImageUrl(url: string): string {
    const entry = GameResourceProxy.activeEntry(GameResourceProxyFromType.game);
    return entry ? moveUrlOntoEntry(url, entry) : url;
  }

  static getHostCount(): number {
    return GameResourceProxy.config(GameResourceProxyFromType.game).entries.length;
  }

  /** Moves the game list on; answers whether to retry at once (false once a full round has been tried). */
  static switchToNextHost(): boolean {
    const config = GameResourceProxy.config(GameResourceProxyFromType.game);
    const count = config.entries.length;
    if (count <= 1) return false;
    const old = config.index;
    config.index = (old + 1) % count;
    const immediateRetry = config.index !== 0;
    Log.v(
      `GameResourceProxy: game switchToNextHost [${old}] -> [${config.index}] immediateRetry=${immediateRetry}`,
    );
    return immediateRetry;
  }

  /**
   * Runs the loader on the URL moved onto each host of the source's list, starting at the active one,
   * and yields the first result. A host that worked becomes active; a failing active host hands over to
   * the next so later loads skip it. Overlapping loads only advance the index past the host that failed
   * them, so two failures of one host move it once.
   */
  static async loadWithFallback<T>(
    loader: (url: string) => Promise<T>,
    url: string,
    source: GameResourceProxyFromType,
  ): Promise<T> {
    if (source === GameResourceProxyFromType.origin) return loader(url);
    const config = GameResourceProxy.config(source);
    const count = config.entries.length;
    if (count === 0) return loader(url);
    const sourceName = GameResourceProxyFromType[source];
    const start = config.index;
    let lastError: unknown;
    for (let i = 0; i < count; i++) {
      const b = (start + i) % count;
      const entry = config.entries[b]!;
      try {
        const result = await loader(moveUrlOntoEntry(url, entry));
        if (b !== config.index) {
          Log.v(`GameResourceProxy: ${sourceName} switched to host[${b}]: ${entry.host}`);
          config.index = b;
        }
        return result;
      } catch (error) {
        lastError = error;
        if (count > 1 && b === config.index) config.index = (config.index + 1) % count;
        if (Misc.logPrint)
          Log.v(`GameResourceProxy: ${sourceName} host[${b}] ${entry.host} failed: ${Log.format(error)}`);
      }
    }
    throw lastError;
  }

  private static replaceList(source: ListSource, urls: readonly string[]): void {
    const config = GameResourceProxy.config(source);
    config.entries = [];
    config.index = 0;
    for (const text of urls) {
      if (!text) continue;
      try {
        config.entries.push(parseHostEntry(text));
      } catch (error) {
        if (Misc.logPrint) Log.v(`${GameResourceProxyFromType[source]} host error: ${Log.format(error)}`);
      }
    }
  }
}
