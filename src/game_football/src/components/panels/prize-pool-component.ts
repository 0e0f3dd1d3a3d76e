import { create } from '@bufbuild/protobuf';
import { Anchor } from '../../../../game_base/engine/anchor';
import { ClipComponent } from '../../../../game_base/engine/clip-component';
import {
  DelayEffect,
  RemoveEffect,
  SequenceEffect,
} from '../../../../game_base/engine/effects/composite-effects';
import { ScaleEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { type GameAllScene, GameAllSceneSchema } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { PanelAssets } from './panel-assets';

const u = fitWithScreenW;
const TAG = '[PrizePoolComponent] ';
const IDLE = 'money_bombs1';
const BURST = 'money_bombs2';
/** The strip picture's width: 100 % progress shows all of it. */
const STRIP_WIDTH = 88;
const PULSE_SECONDS = 0.15;
const GAIN_DELAY_SECONDS = 0.5;
const GAIN_SECONDS = 2;
const BURST_SECONDS = 2;
/** Used when the skeleton cannot be loaded, so the strip and texts still stand where they would. */
const FALLBACK_SIZE = { x: 100, y: 70 };

/** The strip's clip width for a percentage: never negative, and past 100 it simply shows the whole picture. */
export function prizeClipWidth(progress: number): number {
  return (Math.max(progress, 0) / 100) * u(STRIP_WIDTH);
}

const emptyScene = create(GameAllSceneSchema);

/**
 * The room's shared jackpot: a looping heap of money bombs, its level, a strip towards the next level
 * and its points. A prize-trigger scene with a higher score bursts the heap and floats the gain up for
 * two seconds. A tap opens the host's prize-pool page.
 */
export class PrizePoolComponent extends PositionComponent implements StateHooks<FootballState>, TapCallbacks {
  prizeComponent: SpineComponent | undefined;
  prizeNumberComponent!: ZRTextComponent;
  levelComponent!: ZRTextComponent;
  progressClipComponent!: ClipComponent;
  lastPrizeScore = 0n;
  isNumberPulsing = false;

  constructor(position: { x: number; y: number }) {
    super({ position, anchor: Anchor.center });
    StateListener.attach<FootballState>(this);
  }

  override async onLoad(): Promise<void> {
    const spine = await this.loadSpine();
    if (spine) this.size.set(spine.width * spine.scale.x, spine.height * spine.scale.y);
    else this.size.set(u(FALLBACK_SIZE.x), u(FALLBACK_SIZE.y));
    const { x: w, y: h } = this.size;
    spine?.position.set(w / 2, h / 2 - u(10));
    const strip = { x: w / 2, y: h / 2 + u(15) };
    const stripPicture = (path: string) =>
      SpriteFactory.loadImageByAssets(
        path,
        { x: u(92), y: u(16) },
        { anchor: Anchor.center, position: strip },
      );
    const bottom = await stripPicture(PanelAssets.prizeStripBottom);
    const progress = await SpriteFactory.loadImageByAssets(
      PanelAssets.prizeStripProgress,
      { x: u(STRIP_WIDTH), y: u(12) },
      { anchor: Anchor.topLeft, position: { x: 0, y: 0 } },
    );
    this.progressClipComponent = ClipComponent.rectangle({
      anchor: new Anchor(0, 0.5),
      position: { x: w / 2 - u(STRIP_WIDTH / 2), y: strip.y },
      size: { x: 0, y: u(12) },
    });
    await this.progressClipComponent.add(progress);
    const cover = await stripPicture(PanelAssets.prizeStripCover);
    this.prizeNumberComponent = new ZRTextComponent(u(10), {
      outlineColor: 0xff000000,
      outlineWidth: 1,
      anchor: Anchor.center,
      position: strip,
    });
    this.levelComponent = new ZRTextComponent(u(10), {
      textColor: 0xfffbeb5c,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      anchor: Anchor.centerRight,
      position: { x: w / 2 - u(50), y: strip.y },
    });
    const children = [
      bottom,
      this.progressClipComponent,
      cover,
      this.prizeNumberComponent,
      this.levelComponent,
    ];
    await this.addAll(spine ? [spine, ...children] : children);
  }

  private async loadSpine(): Promise<SpineComponent | undefined> {
    const scale = 0.5 * (UIMisc.screenSize.x / 376);
    try {
      const spine = await SpineComponent.fromAssets(
        PanelAssets.prizeAtlas,
        scale,
        PanelAssets.prizeSkeleton,
        {
          anchor: Anchor.center,
        },
      );
      this.prizeComponent = spine;
      SpineExtension.setAnimationByName(spine, IDLE, { loop: true });
      return spine;
    } catch (error) {
      Log.e(`${TAG}money bombs failed: ${Log.format(error)}`);
      return undefined;
    }
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    const a = previous.gameAllScene;
    const b = next.gameAllScene;
    return (
      a?.prizeLevel !== b?.prizeLevel ||
      a?.prizeScore !== b?.prizeScore ||
      a?.isPrizeTrigger !== b?.isPrizeTrigger
    );
  }

  onNewState(state: FootballState): void {
    this.updateState(state.gameAllScene ?? emptyScene);
  }

  onTapDown(): void {}

  onTapUp(): void {
    if (!this.visible) return;
    footballGameOf(this).invokeMethodToNative('prizePoolClick');
  }

  private updateState(scene: GameAllScene): void {
    this.levelComponent.updateUI({ text: `Lv.${scene.prizeLevel}` });
    const shown = prizeClipWidth(scene.prizeProgress);
    this.progressClipComponent.size.x = shown;
    // A box as wide as the strip or wider shows it whole: no cut needed.
    this.progressClipComponent.clipping = shown < u(STRIP_WIDTH);
    Log.v(`${TAG}prizeLevel: ${scene.prizeLevel}, prizeProgress: ${scene.prizeProgress}`);
    this.updatePrizeNumber(scene.prizeScore);
    if (scene.isPrizeTrigger && scene.prizeScore > this.lastPrizeScore)
      this.prizeTriggered(scene.prizeScore - this.lastPrizeScore);
    this.lastPrizeScore = scene.prizeScore;
  }

  private updatePrizeNumber(score: bigint): void {
    const points = footballGameOf(this).localizations.football_prizePoolPoints;
    this.prizeNumberComponent.updateUI({ text: `${points}: ${scoreAndPowerFormat(score)}` });
    if (this.isNumberPulsing) return;
    this.isNumberPulsing = true;
    void this.prizeNumberComponent.add(
      new SequenceEffect(
        [ScaleEffect.to(1.05, { duration: PULSE_SECONDS }), ScaleEffect.to(1, { duration: PULSE_SECONDS })],
        { onComplete: () => (this.isNumberPulsing = false) },
      ),
    );
  }

  private prizeTriggered(gain: bigint): void {
    this.play(BURST, false);
    void this.add(
      new DelayEffect(GAIN_DELAY_SECONDS, {
        onComplete: () => {
          const text = new ZRTextComponent(u(24), {
            text: `+${scoreAndPowerFormat(gain)}`,
            fontWeight: AppFont.black,
            textColor: 0xfffea233,
            gradientColors: [0xfffae205, 0xfffea233],
            outlineColor: 0xff000000,
            outlineWidth: 2,
            anchor: Anchor.center,
            position: { x: 0, y: -u(40) },
          });
          void text.add(new RemoveEffect(GAIN_SECONDS));
          void this.add(text);
        },
      }),
    );
    void this.add(new DelayEffect(BURST_SECONDS, { onComplete: () => this.play(IDLE, true) }));
  }

  private play(animation: string, loop: boolean): void {
    const spine = this.prizeComponent;
    if (!spine) return;
    try {
      SpineExtension.setAnimationByName(spine, animation, { loop });
    } catch (error) {
      Log.e(`${TAG}${Log.format(error)}`);
    }
  }
}
