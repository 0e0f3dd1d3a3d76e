import type { SkeletonData } from '@esotericsoftware/spine-pixi-v8';
import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { AtlasExtension } from '../../../../game_base/spine/atlas-extension';
import { SkeletonDataExtension } from '../../../../game_base/spine/skeleton-data-extension';
import { SpineAssets } from '../../../../game_base/spine/spine-assets';
import { checkedFilePath } from '../../../../game_base/spine/spine-data-source';
import type { SpineRef } from '../../../../game_base/spine/spine-ref';
import { type Buff, Camp, type GamePlayer } from '../../../proto/gen/football_pb';
import { PlayerAssets } from '../../components/players/player-assets';
import { PlayerComponent } from '../../components/players/player-component';
import type { FootballState } from '../../game/football-state';
import type { PlayerModel } from '../../ui_resources_manager/football-resource-items';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { leagueOf } from './league-of';

const TAG = '[PlayerController] ';
type SkeletonRef = SpineRef<SkeletonData>;

const playersOf = (state: FootballState, camp: Camp) => leagueOf(state, camp)?.gamePlayers;
const buffsOf = (state: FootballState, camp: Camp) => leagueOf(state, camp)?.buffs;

/**
 * Keeps one player figure per listed player of each camp on the pitch, beside itself in the pitch
 * actors' container. Figures are made asynchronously once their model's skeleton is loaded; a figure
 * is only added while the newest state still lists its player in that camp. Skeleton data is shared:
 * one load of the effects for every figure, one per model skeleton, each tried again at a later state
 * when it failed (a figure made while the effects cannot be had goes without them).
 */
export class PlayerController extends Component implements StateHooks<FootballState> {
  readonly redPlayers = new Map<bigint, PlayerComponent>();
  readonly bluePlayers = new Map<bigint, PlayerComponent>();
  /** Players that joined while the game was open and have no figure yet: they enter with the burst. */
  readonly joinedPlayerIds = new Set<bigint>();
  private readonly listener = StateListener.attach<FootballState>(this);
  private likeEffects: Promise<SkeletonRef> | undefined;
  /** Loads by `PlayerModel.spinePath`: players of one skeleton share it. */
  private readonly playerResources = new Map<string, Promise<SkeletonRef>>();
  /** Every hold taken, given back when the controller leaves. */
  private readonly holds = new Set<SkeletonRef>();
  /** Counts the controller's removals, so loads that outlive one give their hold back. */
  private generation = 0;
  /** Figures being made, so tools can wait until a scene is complete. */
  private readonly making = new Set<Promise<void>>();

  constructor() {
    super({ view: null });
  }

  override async onLoad(): Promise<void> {
    try {
      await this.likeCachedSkeletonData();
    } catch {
      // Logged by the loader; the next state tries again.
    }
  }

  override onRemove(): void {
    this.generation += 1;
    this.likeEffects = undefined;
    this.playerResources.clear();
    for (const hold of this.holds) hold.release();
    this.holds.clear();
  }

  figuresOf(camp: Camp): Map<bigint, PlayerComponent> {
    return camp === Camp.BLUE ? this.bluePlayers : this.redPlayers;
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(previous.gameJoin, next.gameJoin) ||
      !valueEquals(playersOf(previous, Camp.RED), playersOf(next, Camp.RED)) ||
      !valueEquals(playersOf(previous, Camp.BLUE), playersOf(next, Camp.BLUE)) ||
      !valueEquals(buffsOf(previous, Camp.RED), buffsOf(next, Camp.RED)) ||
      !valueEquals(buffsOf(previous, Camp.BLUE), buffsOf(next, Camp.BLUE))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const joined = state.gameJoin?.player?.playerId;
    if (joined !== undefined) this.joinedPlayerIds.add(joined);
    if (state.isLoading === true) this.joinedPlayerIds.clear();
    const red = leagueOf(state, Camp.RED);
    const blue = leagueOf(state, Camp.BLUE);
    this._removePlayerIfNeeded(red?.gamePlayers ?? [], Camp.RED);
    this._removePlayerIfNeeded(blue?.gamePlayers ?? [], Camp.BLUE);
    this._addPlayerIfNeeded(red?.buffs ?? [], red?.gamePlayers ?? [], Camp.RED);
    this._addPlayerIfNeeded(blue?.buffs ?? [], blue?.gamePlayers ?? [], Camp.BLUE);
  }

  private _removePlayerIfNeeded(players: readonly GamePlayer[], camp: Camp): void {
    const figures = this.figuresOf(camp);
    if (Misc.logPrint) Log.d(`${TAG}playerMap: ${Log.format([...figures.keys()])}`);
    const gone: bigint[] = [];
    for (const id of figures.keys()) if (!players.some((p) => p.playerId === id)) gone.push(id);
    for (const id of gone) {
      figures.get(id)?.removeFromParent();
      figures.delete(id);
    }
    if (gone.length > 0) this.logFigures();
  }

  /** The players drawn now, for a reader of the log (and the chaos run) to hold against the scene. */
  private logFigures(): void {
    if (!Misc.logPrint) return;
    const ids = [...this.redPlayers.keys(), ...this.bluePlayers.keys()].sort((a, b) => (a < b ? -1 : 1));
    Log.d(`${TAG}figures shown: ${ids.join(',')}`);
  }

  private _addPlayerIfNeeded(buffs: readonly Buff[], players: readonly GamePlayer[], camp: Camp): void {
    const figures = this.figuresOf(camp);
    for (const player of players) {
      const figure = figures.get(player.playerId);
      if (figure) figure.updatePlayer(player, buffs);
      else this.track(this.addFigure(player, camp));
    }
  }

  /** Resolves once every figure asked for so far has been made, or given up until a later state. */
  async figuresSettled(): Promise<void> {
    while (this.making.size > 0) await Promise.allSettled(this.making);
  }

  private track(making: Promise<void>): void {
    this.making.add(making);
    const done = () => this.making.delete(making);
    making.then(done, (error: unknown) => {
      done();
      Log.e(`${TAG}figure failed: ${Log.format(error)}`);
    });
  }

  private async addFigure(player: GamePlayer, camp: Camp): Promise<void> {
    const id = player.playerId;
    const isNew = this.joinedPlayerIds.has(id);
    const model = UIResourcesManager.getPlayer(player.modelId);
    if (!model) {
      Log.e(`${TAG}no player model for ${player.modelId}`);
      return;
    }
    // Without the effects (a broken packed asset) players are still drawn, only without their effects.
    const effectsLoad = this.likeCachedSkeletonData().catch(() => undefined);
    let body: SkeletonRef;
    try {
      body = await this.playerSkeleton(model);
    } catch {
      return; // logged by the loader; the next state tries again
    }
    const effects = await effectsLoad;
    if (Misc.logPrint) Log.d(`${TAG}resource: ${Log.format(model)}, resourceData:${body.key}`);
    const parent = this.parent;
    const figures = this.figuresOf(camp);
    // Built from the newest state, so a figure never shows a player who has left, or an older record.
    const league = leagueOf(this.listener.state, camp);
    const latest = league?.gamePlayers.find((p) => p.playerId === id);
    if (!parent || !this.isMounted || figures.has(id) || !latest || body.isReleased || effects?.isReleased)
      return;
    const figure = new PlayerComponent(league?.buffs ?? [], isNew, effects, latest, body, model);
    figures.set(id, figure);
    this.joinedPlayerIds.delete(id);
    await parent.add(figure);
    this.logFigures();
  }

  /** The effects skeleton shared by every figure, loaded once (again after a failure). */
  likeCachedSkeletonData(): Promise<SkeletonRef> {
    this.likeEffects ??= this.keep(
      async () => {
        const atlas = await AtlasExtension.fromPackageAsset(PlayerAssets.effectsAtlas);
        try {
          return await SkeletonDataExtension.fromPackageAsset(atlas, PlayerAssets.effectsSkeleton);
        } finally {
          atlas.release();
        }
      },
      (failed) => {
        if (this.likeEffects === failed) this.likeEffects = undefined;
      },
      PlayerAssets.effectsSkeleton,
    );
    return this.likeEffects;
  }

  private playerSkeleton(model: PlayerModel): Promise<SkeletonRef> {
    const key = model.spinePath;
    let load = this.playerResources.get(key);
    if (!load) {
      load = this.keep(
        () => {
          const folder = packageFolder(UIResourceType.player);
          return SpineAssets.shared.load(
            SpineAssets.files,
            checkedFilePath(model.atlasPath, folder),
            checkedFilePath(model.skelPath, folder),
          );
        },
        (failed) => {
          if (this.playerResources.get(key) === failed) this.playerResources.delete(key);
        },
        key,
      );
      this.playerResources.set(key, load);
    }
    return load;
  }

  /**
   * Runs a load whose hold the controller keeps until it leaves; a load that ends after it left is
   * given back at once. A failure is logged and forgotten, so a later state tries again.
   */
  private keep(
    load: () => Promise<SkeletonRef>,
    forget: (failed: Promise<SkeletonRef>) => void,
    name: string,
  ): Promise<SkeletonRef> {
    const generation = this.generation;
    const loading = (async () => {
      try {
        const ref = await load();
        if (generation === this.generation) this.holds.add(ref);
        else ref.release();
        return ref;
      } catch (error) {
        Log.e(`${TAG}skeleton ${name} failed to load: ${Log.format(error)}`);
        throw error;
      }
    })();
    loading.catch(() => forget(loading));
    return loading;
  }
}
