import { Anchor } from '../../../../game_base/engine/anchor';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenH } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { FootballGameConfig } from '../../game/football-game-config';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';
import type { FootballModel } from '../../ui_resources_manager/football-resource-items';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { isMirrored, setMirrored } from './mirror';
import { PitchSkeletonComponent } from './pitch-skeleton-component';
import { finiteOr, hasPlayers } from './scene-players';

/**
 * The ball in the middle of the design area: it runs while a match with players is played and faces
 * the end it moves towards (unmirrored towards blue).
 */
export class FootballComponent extends PitchSkeletonComponent implements StateHooks<FootballState> {
  private readonly listener = StateListener.attach<FootballState>(this);
  private model: FootballModel | undefined;
  private speed = 0;

  constructor() {
    super('[FootballComponent] ');
  }

  get skinModel(): FootballModel | undefined {
    return this.model;
  }

  get football(): SpineComponent | undefined {
    return this.skeleton;
  }

  protected override async loadSkeleton(): Promise<SpineComponent | undefined> {
    const model = UIResourcesManager.getFootball(FootballGameConfig.skinConfig?.footballId ?? 0);
    this.model = model;
    if (!model) return undefined;
    const area = UIMisc.realSize;
    return SpineComponent.fromFile(
      new Anchor(model.anchor.x, model.anchor.y),
      model.atlasPath,
      { x: fitWithScreenH(model.scale.x), y: fitWithScreenH(model.scale.y) },
      model.skelPath,
      {
        position: { x: area.x / 2, y: area.y / 2 - fitWithScreenH(5) },
        packageFolder: packageFolder(UIResourceType.base),
        keepOnRemove: true,
      },
    );
  }

  protected override onSkeletonAttached(ball: SpineComponent): void {
    this._stopFootball();
    // Players whose feet stand lower than the ball's lower part are drawn over it.
    this.priority = Math.trunc(ball.y + ball.height * ball.scale.y * 0.4);
    const state = this.listener.state;
    if (state) this.react(state);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    // Taken off the pitch while this very state was being delivered: it is no longer listening.
    if (!this.isMounted) return false;
    return (
      previous.status !== next.status ||
      previous.gameAllScene?.speed !== next.gameAllScene?.speed ||
      previous.isLoading !== next.isLoading
    );
  }

  onInitialState(state: FootballState): void {
    this.react(state);
  }

  onNewState(state: FootballState): void {
    this.react(state);
  }

  _startFootball(): void {
    if (this.model) this.playLoop(`${this.model.animation}run`);
  }

  _stopFootball(): void {
    if (this.model) this.playLoop(`${this.model.animation}stop`);
  }

  private react(state: FootballState): void {
    const ball = this.skeleton;
    if (!ball || !this.model) return;
    const scene = state.gameAllScene;
    this.speed = finiteOr(scene?.speed ?? 0, this.speed);
    const runs =
      state.status === FootballGameStatus.playing &&
      state.isLoading !== true &&
      (!scene || hasPlayers(scene));
    if (!runs) {
      this._stopFootball();
      return;
    }
    this._startFootball();
    if (this.speed === 0 || isMirrored(ball) === this.speed < 0) return;
    setMirrored(ball, this.speed < 0);
    Log.v(`[FootballComponent] runs towards ${this.speed < 0 ? 'red' : 'blue'}`);
  }
}
