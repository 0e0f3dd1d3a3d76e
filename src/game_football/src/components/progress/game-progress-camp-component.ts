import type { Texture } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import {
  PositionComponent,
  type PositionComponentOptions,
} from '../../../../game_base/engine/position-component';
import { SpriteAnimationComponent } from '../../../../game_base/engine/sprite-animation-component';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Camp } from '../../../proto/gen/football_pb';
import { hudSprites } from '../camp/hud-sprite';
import { setMirrored } from '../pitch/mirror';
import { ProgressAssets } from './progress-assets';

const TAG = 'GameProgressCampComponent';
const SHINE_STEP = 0.08;

export interface GameProgressCampOptions extends Pick<PositionComponentOptions, 'anchor' | 'position'> {
  readonly camp: Camp;
  readonly size: { x: number; y: number };
}

/** One camp's bar: a frame, the camp's fill and a shine strip that runs while the camp gains ground. */
export class GameProgressCampComponent extends PositionComponent {
  readonly camp: Camp;
  private _animation: SpriteAnimationComponent | undefined;

  constructor(options: GameProgressCampOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.camp = options.camp;
  }

  get animation(): SpriteAnimationComponent | undefined {
    return this._animation;
  }

  get isShining(): boolean {
    return this._animation?.playing ?? false;
  }

  override async onLoad(): Promise<void> {
    const u = fitWithScreenW;
    const { x: w, y: h } = this.size;
    const centre = { anchor: Anchor.center, position: { x: w / 2, y: h / 2 }, tag: TAG };
    const [background, fill, strip] = await hudSprites([
      [ProgressAssets.background, { x: w, y: h }, centre],
      [ProgressAssets.fill(this.camp), { x: w - u(2), y: h - u(2) }, centre],
      [ProgressAssets.stripBackground, { x: w - u(13), y: u(5) }, centre],
    ]);
    const frames = await this.loadShineFrames();
    const parts = [background!, fill!, strip!];
    if (frames) {
      this._animation = new SpriteAnimationComponent({
        frames,
        stepTime: SHINE_STEP,
        loop: true,
        playing: false,
        size: { x: w - u(7), y: u(10) },
        anchor: Anchor.center,
        position: { x: w / 2, y: h / 2 },
      });
      parts.push(this._animation);
    }
    // BLUE gains ground leftwards: its strip runs the other way.
    if (this.camp === Camp.BLUE) for (const part of parts.slice(2)) setMirrored(part, true);
    await this.addAll(parts);
  }

  playAnimation(): void {
    if (this._animation) this._animation.playing = true;
  }

  stopAnimation(): void {
    if (this._animation) this._animation.playing = false;
  }

  private async loadShineFrames(): Promise<Texture[] | undefined> {
    const paths = Array.from({ length: ProgressAssets.shineFrameCount }, (_, i) =>
      ProgressAssets.shineFrame(i),
    );
    try {
      return await Promise.all(paths.map((path) => ImageFactory.getAssertImage(path)));
    } catch (error) {
      Log.e(`[${TAG}] shine frames failed, the bar runs without shine: ${Log.format(error)}`);
      return undefined;
    }
  }
}
