import { Log } from '../misc/log';
import { Misc } from '../misc/misc';

/** Where a URL's files come from: origin keeps the URL as it is; client and game name the two CDN lists. */
export enum GameResourceProxyFromType {
  origin = 0,
  client = 1,
  game = 2,
}

export interface HostEntry {
  /** Host with its port, if any. */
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
  if (!url.host) throw new Error(`no host in "${text}"`);
  return { host: url.host, scheme: match ? match[1]!.toLowerCase() : undefined };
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
