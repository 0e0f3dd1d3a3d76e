/** A stand-in server of the development stack (game gateway, CDN, hub API, page server). */
export interface DevService {
  readonly name: string;
  /** What a client needs to reach it, by purpose ("ws", "http", "cdn0", ...). */
  readonly urls: Readonly<Record<string, string>>;
  stop(): Promise<void>;
}

export interface DevStackContext {
  /** True for the interactive demo (fixed ports, looping scripts); false in tests (ephemeral ports). */
  readonly demo: boolean;
  /** The services started so far, by name. */
  readonly services: ReadonlyMap<string, DevService>;
}

/** Each file in dev/services/ exports `order` (lower starts first) and `start`. */
export interface DevServiceModule {
  readonly order: number;
  start(context: DevStackContext): Promise<DevService>;
}
