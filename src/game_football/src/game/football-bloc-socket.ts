import type { FootballRequest } from '../network/football-request';
import type { FootballEvent } from './football-event';

/** What the state machine needs of the football socket session it owns. */
export interface FootballBlocSocket {
  /** While true (the app is in the background) the session drops every server push. */
  isPaused: boolean;
  connect(): void;
  /** Fire and forget: no answer is matched to the request. */
  requestMessage(request: FootballRequest): void;
  /** Final: the session does not reconnect afterwards. */
  disconnect(): void;
  /** Drops the connection; the session reconnects on its own timer and runs its entry sequence again. */
  dispose(): void;
}

/** Makes the session; its server pushes reach the state machine through `onReceivedEvent`. */
export type FootballBlocSocketFactory = (
  onReceivedEvent: (event: FootballEvent) => void,
) => FootballBlocSocket;
