import type { Graphics } from 'pixi.js';
import { ShapeComponent } from '../engine/shape-component';

const TRANSPARENT = 0x00000000;

/**
 * The base of full-screen effect layers: a rectangle over the whole game that dims the scene while an
 * effect plays. Subclasses add their effects as children (drawn above the dim) and set `color`
 * (0xAARRGGBB); fully transparent, the default, draws nothing.
 */
export class SpineAnimBackGround extends ShapeComponent {
  private colorValue = TRANSPARENT;

  get color(): number {
    return this.colorValue;
  }

  set color(value: number) {
    if (value === this.colorValue) return;
    this.colorValue = value;
    this.markDirty();
  }

  override onGameResize(width: number, height: number): void {
    this.size.set(width, height);
  }

  protected draw(g: Graphics): void {
    if (this.colorValue === TRANSPARENT) return;
    g.rect(0, 0, this.size.x, this.size.y);
    this.fillWith(g, this.colorValue);
  }
}
