/** A stand-in server of the development stack (game gateway, CDN, hub API, page server). */
export interface DevService {
  readonly name: string;
  /** What a client needs to reach it, by purpose ("ws", "http", "cdn0", ...). */
  readonly urls: Readonly<Record<string, string>>;
  /** A game's own stand-in names the game's channel and the room the dev host launches into. */
  readonly game?: { readonly channel: string; readonly appRoomId: string };
  stop(): Promise<void>;
}

export interface DevStackContext {
  /** True for the interactive demo (fixed ports, looping scripts); false in tests (ephemeral ports). */
  readonly demo: boolean;
  /** The services started so far, by name. */
  readonly services: ReadonlyMap<string, DevService>;
}

/** Each service file in dev/services/ exports `order` (lower starts first) and `start`; other files there hold shared tables. */
export interface DevServiceModule {
  readonly order: number;
  start(context: DevStackContext): Promise<DevService>;
}
