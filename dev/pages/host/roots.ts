// The five roots as the host starts them, with the calls the host can make on each root's channel.

export interface RootChoice {
  readonly label: string;
  /** The route prefix the host sends. */
  readonly route: string;
  readonly channel: string;
  /** Settings ride in the route's "data" (view games, hub) or in "startGame" (engine games). */
  readonly settingsIn: 'route' | 'hubRoute' | 'startGame';
}

export const ROOTS: readonly RootChoice[] = [
  { label: 'Football', route: '', channel: 'football', settingsIn: 'startGame' },
  { label: 'Racing car', route: 'racingCar', channel: 'racingCar', settingsIn: 'startGame' },
  { label: 'Quiz', route: 'quiz', channel: 'quiz', settingsIn: 'route' },
  { label: 'Slot', route: 'velquor', channel: 'velquor', settingsIn: 'route' },
  { label: 'Game centre', route: 'gameCenter', channel: 'gameCenter', settingsIn: 'hubRoute' },
];

export interface HostCall {
  readonly method: string;
  /** Sample arguments; "settings" and "user" are filled from the settings editor. */
  readonly args: unknown;
}

const USER = 'user';
const SETTINGS = 'settings';

export const HOST_CALLS: Readonly<Record<string, readonly HostCall[]>> = {
  football: [
    { method: 'startGame', args: SETTINGS },
    { method: 'updateUser', args: USER },
    { method: 'isUserIsInGame', args: {} },
    { method: 'requestUserGameSessionInfo', args: {} },
    { method: 'sendGift', args: { giftId: '1', count: '1' } },
    { method: 'roomKeep', args: {} },
    { method: 'closeGame', args: {} },
    { method: 'gameQuit', args: {} },
  ],
  racingCar: [
    { method: 'startGame', args: SETTINGS },
    { method: 'updateUser', args: USER },
    { method: 'isUserIsInGame', args: { userId: '10001' } },
    { method: 'sendGift', args: { giftId: '1', count: '1', targetId: '10001' } },
    { method: 'showUserViewPortDialog', args: {} },
    { method: 'joinGame', args: {} },
    { method: 'roomKeep', args: {} },
    { method: 'gameQuit', args: {} },
  ],
  quiz: [
    { method: 'updateUser', args: USER },
    { method: 'userInviteMe', args: { userName: 'Friend' } },
    { method: 'requestGameInfo', args: {} },
    { method: 'isUserIsInGame', args: { userId: '10001' } },
  ],
  velquor: [
    { method: 'updateBalance', args: { balance: 1000 } },
    { method: 'updateUser', args: USER },
  ],
  gameCenter: [{ method: 'refreshGameTab', args: 'racingCar' }],
};

/** The call's arguments with the editor's settings put in where the sample names them. */
export function callArguments(call: HostCall, settings: Record<string, unknown>): unknown {
  if (call.args === SETTINGS) return settings;
  if (call.args === USER) return { user: settings.user };
  return call.args;
}
