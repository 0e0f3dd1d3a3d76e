import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { SequenceEffect } from '../../../../game_base/engine/effects/composite-effects';
import { RotateEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { Timer } from '../../../../game_base/engine/timer';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { scoreAndPowerFormat } from '../../../../game_base/extensions/score-and-power-format';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { prizePoolComponentListenWhen } from '../../game/racing-car-listen-when';
import type { RacingCarState } from '../../game/racing-car-state';
import type { RacingGameShell } from '../../game/racing-game-shell';

const f = fitWithScreenW;
const SHAKE_PERIOD = 3.2;
const STEP = 0.18;
const SHAKE_ANGLES = [-Math.PI / 60, Math.PI / 60, -Math.PI / 30, Math.PI / 30, -Math.PI / 60, Math.PI / 60];

/** The room's prize pool: a chest that shakes every 3.2 s while it holds points, and its points; a tap opens the host's prize page. */
export class PrizePoolComponent extends PositionComponent implements TapCallbacks {
  private chest: SpriteComponent | undefined;
  private points: ZRTextComponent | undefined;
  private shakeTimer: Timer | undefined;

  constructor(
    private readonly shell: RacingGameShell,
    position: PointData,
  ) {
    super({ position, size: { x: f(50), y: f(50) }, anchor: Anchor.bottomCenter });
    StateListener.attach<RacingCarState>(this);
  }

  get pointsText(): string {
    return this.points?.text ?? '';
  }

  get isShaking(): boolean {
    return this.shakeTimer?.isRunning ?? false;
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    const [chest, plate] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        'assets/images/prize_pool/prize_pool.png',
        { x: f(50), y: f(50) },
        {
          anchor: new Anchor(0.6, 0.9),
          position: { x: w / 2 + f(3), y: h - f(15) },
        },
      ),
      SpriteFactory.loadImageByAssets(
        'assets/images/prize_pool/prize_bg.png',
        { x: f(74), y: f(16) },
        {
          anchor: Anchor.center,
          position: { x: w / 2, y: h / 2 + f(15) },
        },
      ),
    ]);
    this.chest = chest;
    this.points = new ZRTextComponent(f(9), {
      textColor: 0xffffffff,
      outlineColor: 0xff000000,
      outlineWidth: 1,
      gradientColors: [0xffffe85a, 0xffff7d1f],
      gradientAlign: GradientAlignment.TopToBottom,
      anchor: Anchor.center,
      position: { x: w / 2, y: h / 2 + f(15) },
    });
    await this.add(chest);
    await this.add(plate);
    await this.add(this.points);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return prizePoolComponentListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const points = state.gameAllScene?.prizeScore ?? 0n;
    this.points?.updateUI({
      text: `${this.shell.appLocalizations.racing_101}: ${scoreAndPowerFormat(points)}`,
    });
    if (points > 0n) {
      this.shakeTimer ??= new Timer(SHAKE_PERIOD, { repeat: true, onTick: () => this.shake() });
      this.shakeTimer.start();
    } else {
      this.shakeTimer?.stop();
    }
  }

  override update(dt: number): void {
    this.shakeTimer?.update(dt);
  }

  onTapDown(): void {}

  onTapUp(): void {
    if (this.visible) this.shell.invokeMethodToNative('prizePoolClick');
  }

  private shake(): void {
    const chest = this.chest;
    if (!chest) return;
    const turns = SHAKE_ANGLES.map((angle) => RotateEffect.to(angle, { duration: STEP }));
    void chest.add(new SequenceEffect([...turns, RotateEffect.to(0, { duration: 0.12 })]));
  }
}
