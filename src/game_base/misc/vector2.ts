export interface Vector2 {
  readonly x: number;
  readonly y: number;
}

export const vec2 = (x: number, y: number): Vector2 => ({ x, y });
