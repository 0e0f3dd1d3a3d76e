import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';

export interface AreaRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The band of the screen the slot's big effects are framed on: below the host's top bar. */
export const GameArea = {
  /** In design units. */
  height: 401,

  fromScreenSize(size: { readonly width: number }): AreaRect {
    const top = UIMisc.marginTop;
    return { left: 0, top, right: size.width, bottom: top + fitWithScreenW(GameArea.height) };
  },
};
