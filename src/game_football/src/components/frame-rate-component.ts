import type { PointData } from 'pixi.js';
import { Anchor } from '../../../game_base/engine/anchor';
import { GameTextComponent } from './game-text-component';

const SAMPLE_SECONDS = 0.5;
const FONT_SIZE = 12;
const COLOR = 0xffffffff;

/** Frames per second of the last half second, for builds outside production; its bottom-right corner sits at `position`. */
export class FrameRateComponent extends GameTextComponent {
  private frames = 0;
  private elapsed = 0;

  constructor(position: PointData) {
    super(COLOR, FONT_SIZE, { anchor: Anchor.bottomRight, position });
  }

  override update(dt: number): void {
    this.frames++;
    this.elapsed += dt;
    if (this.elapsed < SAMPLE_SECONDS) return;
    // Rebuilt only twice a second, so the counter costs no text layout in most frames.
    this.text = `${Math.round(this.frames / this.elapsed)} FPS`;
    this.frames = 0;
    this.elapsed = 0;
  }
}
