// Readings of the slot messages that the generated code leaves to its callers: which event a call or
// broadcast answer carries (with a member for none), and the animal of a number.
import {
  Animal as AnimalEnum,
  AnimalSchema,
  type BroadGameResponse,
  type CallGameResponse,
} from './gen/tarvik_slot_pb';

/** The event case of a `CallGameResponse`; the values are the case's field numbers, 0 for none. */
export enum CallGameResponse_GameEvent {
  fullGameInfo = 1,
  roundRefresh = 2,
  reconnection = 3,
  resourcesReload = 4,
  notSet = 0,
}

export namespace CallGameResponse_GameEvent {
  export function of(resp: CallGameResponse): CallGameResponse_GameEvent {
    return resp.gameEvent.case === undefined
      ? CallGameResponse_GameEvent.notSet
      : CallGameResponse_GameEvent[resp.gameEvent.case];
  }

  /** The log form: "CallGameResponse_GameEvent.roundRefresh". */
  export function text(event: CallGameResponse_GameEvent): string {
    return `CallGameResponse_GameEvent.${CallGameResponse_GameEvent[event]}`;
  }
}

/** The event case of a `BroadGameResponse`; the values are the case's field numbers, 0 for none. */
export enum BroadGameResponse_GameEvent {
  gameInfo = 1,
  serverMaintenance = 100,
  notSet = 0,
}

export namespace BroadGameResponse_GameEvent {
  export function of(resp: BroadGameResponse): BroadGameResponse_GameEvent {
    return resp.gameEvent.case === undefined
      ? BroadGameResponse_GameEvent.notSet
      : BroadGameResponse_GameEvent[resp.gameEvent.case];
  }

  /** The log form: "BroadGameResponse_GameEvent.serverMaintenance". */
  export function text(event: BroadGameResponse_GameEvent): string {
    return `BroadGameResponse_GameEvent.${BroadGameResponse_GameEvent[event]}`;
  }
}

export type Animal = AnimalEnum;

/** The animals of the reels, and the member of a number. */
export const Animal = {
  DEFAULT: AnimalEnum.DEFAULT,
  SHARK: AnimalEnum.SHARK,
  DOLPHIN: AnimalEnum.DOLPHIN,
  TURTLE: AnimalEnum.TURTLE,
  /** The animal whose value is `value`; undefined for a number no member has. */
  valueOf(value: number): Animal | undefined {
    return AnimalSchema.values.some((v) => v.number === value) ? (value as Animal) : undefined;
  },
} as const;
