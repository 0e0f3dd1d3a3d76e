import { Anchor } from '../../../../game_base/engine/anchor';
import { ClipComponent } from '../../../../game_base/engine/clip-component';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { Camp } from '../../../proto/gen/football_pb';
import type { FootballState } from '../../game/football-state';
import { hudSprite } from '../camp/hud-sprite';
import { GameProgressCampComponent } from './game-progress-camp-component';
import { ProgressAssets } from './progress-assets';
import { endTextPlaces, finiteSpeed, Shine, shineChange, tugOfWarLayout } from './tug-of-war';

const SPIN = 2;
/** Design units between the ball and an end text that gives way to it. */
const TEXT_GAP = 2;
const TURN = Math.PI * 2;

/**
 * The tug-of-war bar at the bottom of the design area: the red bar from the left and the blue bar
 * from the right meet at the ball, which stands where the scene's distance says; the camp gaining
 * ground shines and the ball rolls its way.
 */
export class GameProgressComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  private readonly measurer: TextMeasurer | undefined;
  private _redProgress: GameProgressCampComponent | undefined;
  private _blueProgress: GameProgressCampComponent | undefined;
  private _clipRedComponent: ClipComponent | undefined;
  private _clipBlueComponent: ClipComponent | undefined;
  private _redDistance: ZRTextComponent | undefined;
  private _blueDistance: ZRTextComponent | undefined;
  private _football: SpriteComponent | undefined;
  private _lastSpeed = 0;
  /** The bar's length and the area's width, fixed at load. */
  private length = 0;
  private areaWidth = 0;

  constructor(measurer?: TextMeasurer) {
    super();
    this.measurer = measurer;
  }

  get redProgress(): GameProgressCampComponent | undefined {
    return this._redProgress;
  }
  get blueProgress(): GameProgressCampComponent | undefined {
    return this._blueProgress;
  }
  get clipRedComponent(): ClipComponent | undefined {
    return this._clipRedComponent;
  }
  get clipBlueComponent(): ClipComponent | undefined {
    return this._clipBlueComponent;
  }
  get redDistance(): ZRTextComponent | undefined {
    return this._redDistance;
  }
  get blueDistance(): ZRTextComponent | undefined {
    return this._blueDistance;
  }
  get football(): SpriteComponent | undefined {
    return this._football;
  }
  get lastSpeed(): number {
    return this._lastSpeed;
  }

  override async onLoad(): Promise<void> {
    const u = fitWithScreenW;
    const { x: aw, y: ah } = UIMisc.realSize;
    const length = u(370);
    const barHeight = u(14);
    const y0 = ah - u(11);
    this.length = length;
    this.areaWidth = aw;
    this._redProgress = new GameProgressCampComponent({
      camp: Camp.RED,
      anchor: Anchor.topLeft,
      position: { x: 0, y: 0 },
      size: { x: length, y: barHeight },
    });
    this._blueProgress = new GameProgressCampComponent({
      camp: Camp.BLUE,
      anchor: Anchor.topRight,
      position: { x: 0, y: 0 },
      size: { x: length, y: barHeight },
    });
    const clipSize = { x: length / 2, y: barHeight };
    this._clipRedComponent = ClipComponent.rectangle({
      anchor: Anchor.centerLeft,
      position: { x: aw / 2 - length / 2, y: y0 },
      size: clipSize,
    });
    this._clipBlueComponent = ClipComponent.rectangle({
      anchor: Anchor.centerRight,
      position: { x: aw / 2 + length / 2, y: y0 },
      size: clipSize,
    });
    this._blueProgress.x = this._clipBlueComponent.width;
    const distance = (anchor: Anchor, at: ClipComponent) =>
      new ZRTextComponent(
        u(18),
        {
          anchor,
          position: { x: at.x, y: at.y },
          fontWeight: AppFont.semiBold,
          outlineColor: 0xff000000,
          outlineWidth: 2,
        },
        this.measurer,
      );
    this._redDistance = distance(Anchor.centerLeft, this._clipRedComponent);
    this._blueDistance = distance(Anchor.centerRight, this._clipBlueComponent);
    this._football = await hudSprite(
      ProgressAssets.ball,
      { x: u(22), y: u(22) },
      { anchor: Anchor.center, position: { x: aw / 2, y: y0 }, tag: 'GameProgressComponent' },
    );
    await Promise.all([
      this._clipRedComponent.add(this._redProgress),
      this._clipBlueComponent.add(this._blueProgress),
    ]);
    await this.addAll([
      this._clipRedComponent,
      this._clipBlueComponent,
      this._football,
      this._redDistance,
      this._blueDistance,
    ]);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return !valueEquals(previous.gameAllScene, next.gameAllScene);
  }

  onNewState(state: FootballState): void {
    const scene = state.gameAllScene;
    if (!scene) {
      this._lastSpeed = 0;
      return;
    }
    const speed = finiteSpeed(scene.speed);
    this._updateAnimation(this._lastSpeed, speed);
    this._lastSpeed = speed;
    const layout = tugOfWarLayout(scene.distance, this.areaWidth, this.length);
    if (this._football) this._football.x = layout.ballX;
    if (this._clipRedComponent) this._clipRedComponent.width = layout.redWidth;
    if (this._clipBlueComponent && this._blueProgress) {
      this._clipBlueComponent.width = layout.blueWidth;
      this._blueProgress.x = layout.blueWidth;
    }
    this._redDistance?.updateUI({ text: layout.redText });
    this._blueDistance?.updateUI({ text: layout.blueText });
    this.placeEndTexts(layout.ballX);
  }

  private placeEndTexts(ballX: number): void {
    const red = this._redDistance;
    const blue = this._blueDistance;
    const ball = this._football;
    if (!red || !blue || !ball) return;
    const half = this.length / 2;
    const places = endTextPlaces({
      ballX,
      ballRadius: ball.width / 2,
      gap: fitWithScreenW(TEXT_GAP),
      left: this.areaWidth / 2 - half,
      right: this.areaWidth / 2 + half,
      redWidth: red.width,
      blueWidth: blue.width,
    });
    red.x = places.redLeft;
    blue.x = places.blueRight;
  }

  override update(dt: number): void {
    const ball = this._football;
    if (!ball || this._lastSpeed === 0) return;
    const turned = ball.angle + (this._lastSpeed > 0 ? SPIN : -SPIN) * dt;
    ball.angle = ((turned % TURN) + TURN) % TURN;
  }

  private _updateAnimation(old: number, next: number): void {
    const shine = shineChange(old, next);
    if (shine === undefined) return;
    if (shine === Shine.red) this._redProgress?.playAnimation();
    else this._redProgress?.stopAnimation();
    if (shine === Shine.blue) this._blueProgress?.playAnimation();
    else this._blueProgress?.stopAnimation();
  }
}
