import type { Buff } from '../../../proto/gen/football_pb';

/** A like buff lights the effect skeleton; a dizzy buff makes the body reel. */
export const LIKE_BUFF_ID = 101;
export const DIZZY_BUFF_ID = 201;

export interface PlayerBuffFlags {
  readonly like: boolean;
  readonly dizzy: boolean;
}

/** The player's own buffs, then the camp's: a later buff of an id overrides an earlier one. */
export function playerBuffFlags(own: readonly Buff[], camp: readonly Buff[]): PlayerBuffFlags {
  let like = false;
  let dizzy = false;
  for (const list of [own, camp]) {
    for (const buff of list) {
      if (buff.buffId === LIKE_BUFF_ID) like = buff.isEffect;
      else if (buff.buffId === DIZZY_BUFF_ID) dizzy = buff.isEffect;
    }
  }
  return { like, dizzy };
}
