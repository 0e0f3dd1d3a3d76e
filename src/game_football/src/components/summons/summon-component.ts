import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../../game_base/spine/spine-extension';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { type Buff, Camp, type SummonPlayer } from '../../../proto/gen/football_pb';
import type { FootballState } from '../../game/football-state';
import type { SummonModel } from '../../ui_resources_manager/football-resource-items';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { setMirrored } from '../pitch/mirror';
import { PlayerAssets } from '../players/player-assets';
import { SummonAnimationStatus, summonAnimationStatusName } from './summon-animation-status';
import { summonPlace, summonTimeFraction } from './summon-place';
import { SummonTimeBarComponent } from './summon-time-bar-component';

const TAG = '[SummonComponent] ';
/** The camp buff that makes its players and summons dizzy. */
export const DIZZY_BUFF_ID = 201;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const COUNT_COLOR = 0xffffe800;

const leagueOf = (state: FootballState, camp: Camp) =>
  camp === Camp.BLUE ? state.gameAllScene?.blueLeague : state.gameAllScene?.redLeague;

/**
 * A figure a gift summoned into a camp for a while: it runs in the camp's half where the server placed
 * it, with its nickname, a count label and a bar of the time it has left; it burns when on fire and
 * turns dizzy under its camp's dizzy buff. It notices itself when its camp's list no longer holds it
 * and asks its controller to take it away.
 */
export class SummonComponent extends PositionComponent implements StateHooks<FootballState> {
  private summon: SummonPlayer;
  private buffs: readonly Buff[] = [];
  private status = SummonAnimationStatus.run;
  private removalAsked = false;
  /** Set while the first state is handled, inside the mount. */
  private mounting = false;
  /** The summon had already left when the figure mounted: it asks to go at its first update. */
  private leaving = false;
  _summonComponent: SpineComponent | null = null;
  fireComponent: SpineComponent | null = null;
  nameText: ZRTextComponent | null = null;
  countText: ZRTextComponent | null = null;
  timeBar: SummonTimeBarComponent | null = null;

  constructor(
    private readonly onRemoved: (summonId: string) => void,
    summon: SummonPlayer,
  ) {
    super({ anchor: Anchor.center });
    this.summon = summon;
    StateListener.attach<FootballState>(this);
  }

  get summonId(): string {
    return this.summon.summonId;
  }

  get record(): SummonPlayer {
    return this.summon;
  }

  get animationStatus(): SummonAnimationStatus {
    return this.status;
  }

  /** The share of its time the summon has left, as the bar shows it. */
  get timeFraction(): number {
    return summonTimeFraction(this.summon.leftTime, this.summon.allTime);
  }

  override async onLoad(): Promise<void> {
    const summon = this.summon;
    const model = UIResourcesManager.getSummon(summon.modelId);
    if (!model) {
      Log.e(`${TAG}no summon model for ${summon.modelId}; ${summon.summonId} shows nothing`);
      return;
    }
    const u = fitWithScreenW(1);
    const o = model.otherOffsetY * u;
    const isBlue = summon.camp === Camp.BLUE;
    const [body, fire] = await Promise.all([
      this.loadBody(model, u),
      summon.isFire ? this.loadFire(model, u) : null,
    ]);
    if (body) {
      setMirrored(body, isBlue);
      this._summonComponent = body;
      await this.add(body);
    }
    if (fire) {
      setMirrored(fire, isBlue);
      this.fireComponent = fire;
      await this.add(fire);
    }
    this.nameText = new ZRTextComponent(9 * u, {
      text: summon.nickName,
      textColor: WHITE,
      outlineColor: BLACK,
      outlineWidth: 1,
      maxWidth: 60 * u,
      fontWeight: AppFont.semiBold,
      anchor: Anchor.center,
      position: { x: 0, y: o + 15 * u },
    });
    await this.add(this.nameText);
    this._processPosition(model);
    const bar = new SummonTimeBarComponent(o);
    this.timeBar = bar;
    await this.add(bar);
    this.countText = new ZRTextComponent(9 * u, {
      text: `x${summon.count}`,
      textColor: COUNT_COLOR,
      outlineColor: BLACK,
      outlineWidth: 1,
      fontWeight: AppFont.extraBold,
      anchor: Anchor.centerLeft,
      position: { x: bar.backgroundRight + 2 * u, y: o + 1.5 * u },
    });
    await this.add(this.countText);
  }

  private async loadBody(model: SummonModel, u: number): Promise<SpineComponent | null> {
    try {
      const body = await SpineComponent.fromFile(
        new Anchor(model.anchor.x, model.anchor.y),
        model.atlasPath,
        { x: model.scale.x * u, y: model.scale.y * u },
        model.skelPath,
        { packageFolder: packageFolder(UIResourceType.gift) },
      );
      SpineExtension.setAnimationByName(body, SummonAnimationStatus.run);
      return body;
    } catch (error) {
      Log.e(`${TAG}summon skeleton ${this.summon.modelId} not shown: ${Log.format(error)}`);
      return null;
    }
  }

  private async loadFire(model: SummonModel, u: number): Promise<SpineComponent | null> {
    try {
      const fire = await SpineComponent.fromAssets(
        PlayerAssets.effectsAtlas,
        { x: model.fireScale.x * u, y: model.fireScale.y * u },
        PlayerAssets.effectsSkeleton,
        { anchor: new Anchor(model.fireAnchor.x, model.fireAnchor.y), position: { x: 0, y: 0 } },
      );
      SpineExtension.setAnimationByName(fire, 'flame');
      return fire;
    } catch (error) {
      Log.e(`${TAG}fire of ${this.summon.summonId} not shown: ${Log.format(error)}`);
      return null;
    }
  }

  /** Placed once, where the server put it; lower summons are drawn in front. */
  private _processPosition(model: SummonModel): void {
    const at = summonPlace(this.summon.place, this.summon.camp, model.otherOffsetY);
    if (!at) return;
    this.position.set(at.x, at.y);
    this.priority = Math.trunc(this.y);
  }

  override onMount(): void {
    this._processBuff();
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    const camp = this.summon.camp;
    const before = leagueOf(previous, camp);
    const after = leagueOf(next, camp);
    return (
      !valueEquals(before?.buffs, after?.buffs) || !valueEquals(before?.summonPlayer, after?.summonPlayer)
    );
  }

  onInitialState(state: FootballState): void {
    this.mounting = true;
    try {
      this.onNewState(state);
    } finally {
      this.mounting = false;
    }
  }

  onNewState(state: FootballState): void {
    const league = leagueOf(state, this.summon.camp);
    const latest = league?.summonPlayer.find((s) => s.summonId === this.summon.summonId);
    this.leaving = false;
    if (!latest) {
      // Leaving from inside the mount would strand the parts that mount just after it.
      if (this.mounting) this.leaving = true;
      else this.askRemoval();
      return;
    }
    this.summon = latest;
    this.buffs = league?.buffs ?? [];
    this._processBuff();
  }

  override update(_dt: number): void {
    if (!this.leaving) return;
    this.leaving = false;
    this.askRemoval();
  }

  private askRemoval(): void {
    if (this.removalAsked) return;
    this.removalAsked = true;
    this.onRemoved(this.summon.summonId);
  }

  private _processBuff(): void {
    const dizzy = this.buffs.some((b) => b.buffId === DIZZY_BUFF_ID && b.isEffect);
    const wanted = dizzy ? SummonAnimationStatus.dizzy : SummonAnimationStatus.run;
    if (wanted !== this.status) {
      this.status = wanted;
      this.play(wanted);
    }
    if (this.timeBar) this.timeBar.fraction = this.timeFraction;
  }

  private play(status: SummonAnimationStatus): void {
    const body = this._summonComponent;
    if (!body) return;
    try {
      SpineExtension.setAnimationByName(body, status);
    } catch (error) {
      Log.e(`${TAG}${summonAnimationStatusName(status)} not played: ${Log.format(error)}`);
    }
  }
}
