/** What the settings need of a method channel to the native host; the bridge provides the real one. */
export interface HostChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined>;
}
