import { Log } from '../misc/log';
import { listenForHostPort, type PortIntakeWindow } from './host-port';
import { hostRouter } from './host-router';
import { MessagePortBridge } from './message-port-bridge';
import type { MethodCallRouter } from './method-call-router';

/** How long calls to the host wait for its port before they fail as calls to an absent host. */
export const HOST_PORT_WAIT_MS = 5000;

/**
 * Connects the router to the host's port once it is handed over. Calls made before then wait; after
 * `waitMs` without a port they fail, so a page opened without a host does not hang on its host calls.
 */
export function connectHostBridge(
  win: PortIntakeWindow,
  router: MethodCallRouter = hostRouter,
  waitMs = HOST_PORT_WAIT_MS,
): () => void {
  const timer = setTimeout(() => {
    Log.e('[HostBridge] no host port yet; host calls fail until it arrives');
    router.giveUpWaiting();
  }, waitMs);
  const stop = listenForHostPort(win, (port) => {
    clearTimeout(timer);
    router.attach(new MessagePortBridge(port));
    Log.v('[HostBridge] host port connected');
  });
  return () => {
    clearTimeout(timer);
    stop();
  };
}
