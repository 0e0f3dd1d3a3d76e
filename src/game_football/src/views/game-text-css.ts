import type { CSSProperties } from 'react';
import { GameFont } from '../../../game_base/extensions/game-font';
import { textStyleToCss } from '../../../game_base/ui/widgets/text-style-css';

/** The CSS of a plain game-font text: size, weight and 0xAARRGGBB colour. */
export function gameTextCss(options: {
  fontSize: number;
  fontWeight?: number;
  color?: number;
}): CSSProperties {
  return { ...textStyleToCss(GameFont.textStyle(options)), margin: 0 };
}
