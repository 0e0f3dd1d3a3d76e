// The settings a host would send, prefilled from the stand-in services that the page server lists.

/** One entry of `/services.json`: what a client needs to reach the service, and the game it stands in for. */
export interface ListedService {
  readonly urls: Readonly<Record<string, string>>;
  readonly game?: { readonly channel: string; readonly appRoomId: string };
}

export interface ServiceList {
  readonly [service: string]: ListedService;
}

export interface DevHosts {
  webSocketHosts: string[];
  httpHosts: string[];
  clientFileHosts: string[];
  gameFileHosts: string[];
}

/** The room a launch goes to when no stand-in of the game names its own. */
const FALLBACK_APP_ROOM = '30001';

/**
 * Sorts the listed service urls into the host lists of the settings map for one game: its own
 * stand-in's sockets first, then the plain gateway (room service only); other games' servers stay out.
 */
export function hostsFromServices(services: ServiceList, channel: string): DevHosts {
  const hosts: DevHosts = { webSocketHosts: [], httpHosts: [], clientFileHosts: [], gameFileHosts: [] };
  const gateways: string[] = [];
  for (const [name, { urls, game }] of Object.entries(services)) {
    if (name === 'pages') continue;
    for (const [purpose, url] of Object.entries(urls)) {
      if (purpose === 'control') continue;
      if (/^wss?:\/\//.test(url)) {
        if (game?.channel === channel) hosts.webSocketHosts.push(url);
        else if (!game) gateways.push(url);
      } else if (/cdn/i.test(name)) {
        // A CDN host names no port: package and picture URLs keep their own when they move onto it.
        const { protocol, hostname } = new URL(url);
        hosts.clientFileHosts.push(`${protocol}//${hostname}`);
        hosts.gameFileHosts.push(`${protocol}//${hostname}`);
      } else if (/hub|api|http/i.test(name)) hosts.httpHosts.push(url);
    }
  }
  hosts.webSocketHosts.push(...gateways);
  return hosts;
}

/** The room the game's own stand-in plays in by default. */
export function defaultAppRoom(services: ServiceList, channel: string): string {
  return (
    Object.values(services).find((s) => s.game?.channel === channel)?.game?.appRoomId ?? FALLBACK_APP_ROOM
  );
}

/** The painted head the stand-in hub API puts on the first CDN host, for the hub's user card. */
function hubAvatarUrl(services: ServiceList): string {
  const cdn = Object.entries(services).find(([name]) => /cdn/i.test(name))?.[1].urls.cdn0;
  return cdn ? `${cdn.replace(/\/$/, '')}/hub/avatar-3.png` : '';
}

export function defaultGameSettings(services: ServiceList, channel: string) {
  return {
    user: {
      userId: '10001',
      displayUserId: '20001',
      nickname: 'Dev Player',
      headUrlLow: '',
      headUrlMedium: channel === 'gameCenter' ? hubAvatarUrl(services) : '',
      headUrlHigh: '',
      role: '1',
      userToken: 'dev-user-token',
    },
    room: {
      token: 'dev-room-token',
      appVersion: '100',
      appRoomId: defaultAppRoom(services, channel),
      displayRoomId: '40001',
      marginTop: 100,
      marginBottom: 50,
      ...hostsFromServices(services, channel),
      envType: '2',
      logPrint: true,
      languageCode: 'en',
      isLowerDevice: false,
      gameTab: 'football',
    },
  };
}

type Json = Record<string, unknown>;

/**
 * The settings retargeted at another game: its own socket hosts and default room, every other value
 * as the person left it.
 */
export function retargetSettings(settings: Json, services: ServiceList, channel: string): Json {
  const room = (settings.room ?? {}) as Json;
  const user = (settings.user ?? {}) as Json;
  // The hub's user card shows the painted head when the person left the head empty.
  const head =
    channel === 'gameCenter' && !user.headUrlMedium ? { headUrlMedium: hubAvatarUrl(services) } : {};
  return {
    ...settings,
    ...(settings.user || head.headUrlMedium ? { user: { ...user, ...head } } : {}),
    room: {
      ...room,
      appRoomId: defaultAppRoom(services, channel),
      webSocketHosts: hostsFromServices(services, channel).webSocketHosts,
    },
  };
}

/** The hub's flat map, taken from the same settings the games get. */
export function hubSettings(settings: Json): Json {
  const user = (settings.user ?? {}) as Json;
  const room = (settings.room ?? {}) as Json;
  return {
    userId: user.userId,
    userToken: user.userToken,
    headUrlMedium: user.headUrlMedium,
    nickname: user.nickname,
    languageCode: room.languageCode,
    envType: room.envType,
    logPrint: room.logPrint,
    clientFileHosts: room.clientFileHosts,
    gameFileHosts: room.gameFileHosts,
    httpHosts: room.httpHosts,
    gameTab: room.gameTab,
  };
}
