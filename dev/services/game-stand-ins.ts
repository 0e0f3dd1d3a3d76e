/**
 * Where each game's stand-in server answers, in one place: its service name, its route on the
 * gateway host, its fixed port in the demo (tests take ephemeral ports) and the room the dev host
 * page launches into by default. The hub talks HTTP to the hub API, which has a port of its own.
 */
export interface GameStandIn {
  /** The service name the stand-in registers under (`/services.json`). */
  readonly service: string;
  /** Its WebSocket path; none for the hub, which has no game socket. */
  readonly path?: string;
  /** The demo's fixed port and the environment variable that moves it. */
  readonly port: number;
  readonly portEnv: string;
  /** The app room id the dev host page's settings carry for this game. */
  readonly appRoomId: string;
}

/** Keyed by the game's method channel, which is also what the launch route picks. */
export const GAME_STAND_INS = {
  football: {
    service: 'football',
    path: '/football',
    port: 5183,
    portEnv: 'FOOTBALL_PORT',
    appRoomId: '30001',
  },
  racingCar: {
    service: 'racing',
    path: '/racingCar',
    port: 5184,
    portEnv: 'RACING_PORT',
    appRoomId: '50001',
  },
  quiz: { service: 'quiz', path: '/quiz', port: 5185, portEnv: 'QUIZ_PORT', appRoomId: '60001' },
  velquor: { service: 'slot', path: '/velquor', port: 5186, portEnv: 'SLOT_PORT', appRoomId: '70001' },
  gameCenter: { service: 'hub-api', port: 5191, portEnv: 'HUB_API_PORT', appRoomId: '30001' },
} as const satisfies Record<string, GameStandIn>;

export type GameChannel = keyof typeof GAME_STAND_INS;

/** The port a stand-in listens on: fixed in the demo, ephemeral in tests. */
export function standInPort(channel: GameChannel, demo: boolean): number {
  const standIn = GAME_STAND_INS[channel];
  return demo ? Number(process.env[standIn.portEnv] ?? standIn.port) : 0;
}
