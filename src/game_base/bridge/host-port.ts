/** The text of the window message that carries the host's port (and nothing else does). */
export const HOST_PORT_MESSAGE = 'hostBridge:1';

/** What the port intake needs of a window (a real `Window`, or a fake in tests). */
export interface PortIntakeWindow {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Only the embedder may hand over the port. At the top of a WebView that is the app itself, whose
 * messages have no source window (every window, frame or opener that posts has one); inside a frame
 * (the dev host page) it is the parent window of our own origin.
 */
export function isExpectedPortSender(win: PortIntakeWindow, event: MessageEvent): boolean {
  const framed = win.parent !== null && win.parent !== undefined && win.parent !== win;
  if (!framed) return event.source === null;
  return event.source === win.parent && event.origin === win.location.origin;
}

/**
 * Waits for the host's port: takes exactly one, from the expected sender, and stops listening as soon
 * as it has it, so no later message reaches the page. The returned function stops waiting.
 */
export function listenForHostPort(win: PortIntakeWindow, onPort: (port: MessagePort) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.data !== HOST_PORT_MESSAGE || event.ports.length !== 1) return;
    if (!isExpectedPortSender(win, event)) return;
    win.removeEventListener('message', listener);
    onPort(event.ports[0]!);
  };
  win.addEventListener('message', listener);
  return () => win.removeEventListener('message', listener);
}
