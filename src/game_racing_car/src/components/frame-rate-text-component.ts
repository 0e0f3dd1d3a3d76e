import type { PointData } from 'pixi.js';
import { Anchor } from '../../../game_base/engine/anchor';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';

const SAMPLE_SECONDS = 0.5;

/** Frames per second of the last half second, for developers; its bottom centre sits at `position`. */
export class FrameRateTextComponent extends ZRTextComponent {
  private frames = 0;
  private elapsed = 0;

  constructor(position: PointData) {
    super(12, { text: '-- FPS', anchor: Anchor.bottomCenter, position });
  }

  override update(dt: number): void {
    super.update(dt);
    this.frames++;
    this.elapsed += dt;
    if (this.elapsed < SAMPLE_SECONDS) return;
    // Laid out again only twice a second, so the counter costs nothing in most frames.
    this.updateUI({ text: `${Math.round(this.frames / this.elapsed)} FPS` });
    this.frames = 0;
    this.elapsed = 0;
  }
}
