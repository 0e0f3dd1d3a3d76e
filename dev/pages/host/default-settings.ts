// The settings a host would send, prefilled from the stand-in services that the page server lists.

export interface ServiceUrls {
  readonly [service: string]: Readonly<Record<string, string>>;
}

export interface DevHosts {
  webSocketHosts: string[];
  httpHosts: string[];
  clientFileHosts: string[];
  gameFileHosts: string[];
}

/** Sorts the listed service urls into the host lists of the settings map. */
export function hostsFromServices(services: ServiceUrls): DevHosts {
  const hosts: DevHosts = { webSocketHosts: [], httpHosts: [], clientFileHosts: [], gameFileHosts: [] };
  for (const [name, urls] of Object.entries(services)) {
    if (name === 'pages') continue;
    for (const [purpose, url] of Object.entries(urls)) {
      if (purpose === 'control') continue;
      if (/^wss?:\/\//.test(url)) hosts.webSocketHosts.push(url);
      else if (/cdn/i.test(name)) {
        // A CDN host names no port: package and picture URLs keep their own when they move onto it.
        const { protocol, hostname } = new URL(url);
        hosts.clientFileHosts.push(`${protocol}//${hostname}`);
        hosts.gameFileHosts.push(`${protocol}//${hostname}`);
      } else if (/hub|api|http/i.test(name)) hosts.httpHosts.push(url);
    }
  }
  // A game's own stand-in (ws://…/football) before the plain gateway, which speaks only the room service.
  hosts.webSocketHosts.sort((a, b) => Number(isPlainGateway(a)) - Number(isPlainGateway(b)));
  return hosts;
}

function isPlainGateway(url: string): boolean {
  return new URL(url).pathname.replace(/\/+$/, '') === '';
}

export function defaultGameSettings(hosts: DevHosts) {
  return {
    user: {
      userId: '10001',
      displayUserId: '20001',
      nickname: 'Dev Player',
      headUrlLow: '',
      headUrlMedium: '',
      headUrlHigh: '',
      role: '1',
      userToken: 'dev-user-token',
    },
    room: {
      token: 'dev-room-token',
      appVersion: '100',
      appRoomId: '30001',
      displayRoomId: '40001',
      marginTop: 100,
      marginBottom: 50,
      ...hosts,
      envType: '2',
      logPrint: true,
      languageCode: 'en',
      isLowerDevice: false,
      gameTab: 'football',
    },
  };
}

type Json = Record<string, unknown>;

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
