import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';
import { carOf } from '../../../proto/racing-defaults';
import { playerComponentListenWhen } from '../../game/racing-car-listen-when';
import type { RacingCarState } from '../../game/racing-car-state';
import { PlayerInfoComponent, type PlayerInfoContext } from '../player_info/player-info-component';
import { CarComponent } from './car-component';
import { type CarResources, packageCarResources } from './car-resources';
import { isInRangeRadian } from './is-in-range-radian';
import { type TracePaint, TracePool } from './trace-particles';

const paintRut: TracePaint = { color: 0x000000, alpha: 1 };
const paintLight: TracePaint = { color: 0xff0000, alpha: 0.8 };

export interface PlayerComponentOptions {
  /** The car and effect entries and skeletons; the downloaded packages by default. */
  readonly resources?: CarResources;
  /** The info box's texts and the user; the current language and user by default. */
  readonly info?: PlayerInfoContext;
}

const currentInfoContext = (): PlayerInfoContext => ({
  texts: lookupAppLocalizations(Misc.language),
  myUserId: UserConfig.userId,
});

/**
 * One racer on the track, centred on its car's position: the car (which alone turns with `carAngle`),
 * the skid traces and light trails it leaves in the world, and the tire hits aimed at it. Cars of the
 * broadcast windows (`needShowPlayerInfo` false) show none of the extras.
 */
export class PlayerComponent extends PositionComponent {
  car: CarComponent | undefined;
  infoComponent: PlayerInfoComponent | undefined;
  private _player: GamePlayer;
  private _carAngle = 0;
  private readonly resources: CarResources;
  private readonly info: PlayerInfoContext | undefined;
  private readonly ruts: TracePool;
  private readonly lights: TracePool;

  constructor(
    player: GamePlayer,
    position: PointData,
    readonly carScale: number,
    readonly needShowPlayerInfo = true,
    { resources = packageCarResources, info }: PlayerComponentOptions = {},
  ) {
    super({ position, anchor: Anchor.center });
    this._player = player;
    this.resources = resources;
    this.info = info;
    this.ruts = new TracePool(paintRut, 8, 8);
    this.lights = new TracePool(paintLight, fitWithScreenW(5), fitWithScreenW(1.2));
    if (needShowPlayerInfo) StateListener.attach<RacingCarState>(this);
  }

  /** The racer's newest record; the car and the info box follow it. */
  get player(): GamePlayer {
    return this._player;
  }

  set player(player: GamePlayer) {
    this._player = player;
    if (this.car) {
      this.car.player = player;
      this.car.showBuff(carOf(player).effects);
    }
    if (this.infoComponent?.isLoaded) this.infoComponent.updateInfo(player);
  }

  get carAngle(): number {
    return this._carAngle;
  }

  set carAngle(value: number) {
    this._carAngle = value;
    if (this.car?.isLoaded) this.car.angle = value;
  }

  override async onLoad(): Promise<void> {
    const car = new CarComponent(this.player, this.carScale, this.resources);
    this.car = car;
    await this.add(car);
    if (this.needShowPlayerInfo) {
      const box = new PlayerInfoComponent(
        this._player,
        { x: 0, y: -0.25 * car.scaledHeight },
        { x: fitWithScreenW(109), y: fitWithScreenW(32) },
        this.info ?? currentInfoContext(),
      );
      this.infoComponent = box;
      await this.add(box);
    }
    car.angle = this._carAngle;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return playerComponentListenWhen(previous, next, this.player.playerId);
  }

  onNewState(_state: RacingCarState): void {
    if (!this.needShowPlayerInfo) return;
    this.car
      ?.hitByTyre()
      .catch((error: unknown) => Log.e(`[PlayerComponent] tire hit: ${Log.format(error)}`));
  }

  override update(_dt: number): void {
    const car = carOf(this.player);
    if (car.isSway) this.car?.doSlide();
    const world = this.parent;
    if (!this.needShowPlayerInfo || !this.car || !world) return;
    const w = this.car.scaledWidth;
    const a = this._carAngle;
    const { x, y } = this.position;
    if (!isInRangeRadian(a) || car.isTire) this.ruts.drop(world, x, y, a, -0.15 * w, 0, 0.1 * w, 0);
    if (car.isLight) {
      const model = this.resources.getPlayer(car.carId);
      if (model) this.lights.drop(world, x, y, a, -model.left * w, 10, model.right * w, 10);
    }
  }

  /** Traces made so far, of the skids and of the lights (they are reused once faded). */
  get traceCounts(): { ruts: number; lights: number } {
    return { ruts: this.ruts.size, lights: this.lights.size };
  }

  protected override onDestroy(): void {
    this.ruts.destroy();
    this.lights.destroy();
  }
}
