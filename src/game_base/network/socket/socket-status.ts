export enum SocketStatus {
  initial = 0,
  connecting = 1,
  disconnected = 2,
  connected = 3,
  destroy = 4,
}

/** "SocketStatus.connected" and the like, as log lines name a status. */
export function socketStatusName(status: SocketStatus): string {
  return `SocketStatus.${SocketStatus[status]}`;
}
