import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';

type Params = Readonly<Record<string, unknown>>;

/** The slot's analytics events, each sent to the host as "buriedEvent" {event id: parameters}. */
export class Event {
  static experienceGiftAttempt(status: 0 | 1): void {
    Event._invokeBuriedEvent(102530, { status });
  }

  static experienceGiftExpose(): void {
    Event._invokeBuriedEvent(402041, {});
  }

  static experienceGiftReceiveClick(): void {
    Event._invokeBuriedEvent(102536, {});
  }

  static openRank(): void {
    Event._invokeBuriedEvent(102531, {});
  }

  static gameLoadDuration(roomId: bigint, timeMs: number): void {
    Event._invokeBuriedEvent(402040, {
      game_name: 'velquor',
      time: timeMs,
      room_id: roomId.toString(),
      status: 0,
    });
  }

  static betZoneClick(betId: number, betResult: boolean): void {
    Event._invokeBuriedEvent(102538, { bet_result: betResult, bet_id: String(betId) });
  }

  private static _invokeBuriedEvent(eventId: number, params: Params): void {
    Misc.invokeMethod('buriedEvent', { [String(eventId)]: params }).catch((error: unknown) =>
      Log.e(`[Event] buriedEvent ${eventId} failed: ${Log.format(error)}`),
    );
  }
}
