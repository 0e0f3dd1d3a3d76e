import type { HostChannel } from '../misc/host-channel';
import { hostRouter } from './host-router';
import type { MethodCallHandler, MethodCallRouter } from './method-call-router';

/**
 * A named method channel to the native host. Both directions share the one bridge of the process; the
 * name keeps the games' calls apart.
 */
export class MethodChannel implements HostChannel {
  constructor(
    readonly name: string,
    private readonly router: MethodCallRouter = hostRouter,
  ) {}

  /**
   * The host's answer. An error answer rejects with `PlatformException`, a host without a handler with
   * `MissingPluginException`.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined> {
    return (await this.router.invoke(this.name, method, args)) as T | undefined;
  }

  /** Installs the handler of the host's calls on this channel (undefined removes it). */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.router.setHandler(this.name, handler);
  }
}
