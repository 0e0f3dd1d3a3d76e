import type { PointData } from 'pixi.js';
import { Anchor } from '../../engine/anchor';
import { fitWithScreenH } from '../../extensions/proportion';
import { GradientAlignment } from '../../text/text-paint';
import { ZRTextComponent } from './zr-text-component';

/** The gold, black-outlined words on a game's "waiting for the start" banner, centred at `position`. */
export function waitingBannerText(text: string, position: PointData): ZRTextComponent {
  return new ZRTextComponent(fitWithScreenH(15), {
    text,
    textColor: 0xffffe800,
    gradientColors: [0xffffe64b, 0xffffb559],
    gradientAlign: GradientAlignment.TopToBottom,
    outlineColor: 0xff000000,
    outlineWidth: 2,
    anchor: Anchor.center,
    position,
  });
}
