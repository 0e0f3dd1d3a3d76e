import { type Vector2, vec2 } from './vector2';

/** The screen and the game area inside it, filled by the settings intake. */
export class UIMisc {
  static screenSize: Vector2 = vec2(376, 812);
  static realPosition: Vector2 = vec2(0, 0);
  static realSize: Vector2 = vec2(376, 812);
  static marginTop = 0;
  static marginBottom = 0;
}
