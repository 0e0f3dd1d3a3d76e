import type { RacingRequest } from '../network/racing-request';
import type { RacingCarEvent } from './racing-car-event';

/** What the state machine needs of the racing socket session it owns. */
export interface RacingCarBlocSocket {
  /** While true (the app is in the background) the session drops every room message. */
  isPaused: boolean;
  connect(): void;
  /** Fire and forget: no answer is matched to the request. */
  requestMessage(request: RacingRequest): void;
  /** Final: the session does not reconnect afterwards. */
  disconnect(): void;
}

/** Makes the session; its room messages reach the state machine through `onReceivedEvent`. */
export type RacingCarBlocSocketFactory = (
  onReceivedEvent: (event: RacingCarEvent) => void,
) => RacingCarBlocSocket;
