import type { StateListener } from '../../../../game_base/engine/state/state-listener';
import { Log } from '../../../../game_base/misc/log';
import type { FootballEvent } from '../../game/football-event';
import type { FootballState } from '../../game/football-state';

/** What a controller needs of the state owner's state machine to act: taking an event. */
export interface FootballEventSink {
  add(event: FootballEvent): void;
}

function isSink(value: unknown): value is FootballEventSink {
  return typeof (value as Partial<FootballEventSink> | null)?.add === 'function';
}

/**
 * Hands an event to the state machine the listener follows (the state owner's `FootballBloc`). A
 * controller that is not in the tree any more has none: the event is dropped with a log line.
 */
export function addFootballEvent(
  listener: StateListener<FootballState>,
  event: FootballEvent,
  tag: string,
): void {
  const stream = listener.stream;
  if (!isSink(stream)) {
    Log.d(`[${tag}] no state machine for ${event.constructor.name}`);
    return;
  }
  stream.add(event);
}
