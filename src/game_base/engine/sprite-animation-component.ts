import type { Texture } from 'pixi.js';
import { SpriteComponent, type SpriteComponentOptions } from './sprite-component';

export interface SpriteAnimationOptions extends Omit<SpriteComponentOptions, 'texture'> {
  readonly frames: readonly Texture[];
  /** Seconds per frame. */
  readonly stepTime: number;
  readonly loop?: boolean;
  readonly playing?: boolean;
  /** A non-looping animation calls this once after its last frame has been shown for its step. */
  readonly onComplete?: () => void;
  readonly removeOnFinish?: boolean;
}

/** Plays pictures in turn; time beyond a frame's step carries on to the next, so the pace stays exact. */
export class SpriteAnimationComponent extends SpriteComponent {
  readonly frames: readonly Texture[];
  stepTime: number;
  loop: boolean;
  playing: boolean;
  onComplete: (() => void) | undefined;
  private readonly removeOnFinish: boolean;
  private frameIndex = 0;
  private clock = 0;
  private done = false;

  constructor(options: SpriteAnimationOptions) {
    super({ ...options, texture: options.frames[0] });
    this.frames = options.frames;
    this.stepTime = options.stepTime;
    this.loop = options.loop ?? true;
    this.playing = options.playing ?? true;
    this.onComplete = options.onComplete;
    this.removeOnFinish = options.removeOnFinish ?? false;
  }

  get currentIndex(): number {
    return this.frameIndex;
  }

  get isFinished(): boolean {
    return this.done;
  }

  reset(): void {
    this.frameIndex = 0;
    this.clock = 0;
    this.done = false;
    const first = this.frames[0];
    if (first) this.sprite.texture = first;
  }

  override update(dt: number): void {
    if (!this.playing || this.done || this.frames.length === 0 || this.stepTime <= 0) return;
    this.clock += dt;
    let index = this.frameIndex;
    while (this.clock >= this.stepTime) {
      this.clock -= this.stepTime;
      if (index + 1 < this.frames.length) {
        index++;
      } else if (this.loop) {
        index = 0;
      } else {
        this.done = true;
        break;
      }
    }
    if (index !== this.frameIndex) {
      this.frameIndex = index;
      this.sprite.texture = this.frames[index] as Texture;
    }
    if (this.done) {
      this.onComplete?.();
      if (this.removeOnFinish) this.removeFromParent();
    }
  }
}
