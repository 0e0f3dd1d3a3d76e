import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { packageFolder } from '../../../../game_base/network/resource_downloader/package-entries';
import { SpineComponent } from '../../../../game_base/spine/spine-component';
import { FootballGameConfig } from '../../game/football-game-config';
import type { FootballState } from '../../game/football-state';
import type { RefereeModel } from '../../ui_resources_manager/football-resource-items';
import { UIResourceType } from '../../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { setMirrored } from './mirror';
import { PitchSkeletonComponent } from './pitch-skeleton-component';
import { RefereeAnimationType, refereeAnimationTypeText } from './referee-animation-type';
import { finiteOr } from './scene-players';

const TAG = '[RefereeComponent] ';

/** The referee: runs towards the end the ball moves to (mirrored towards red), or stands. */
export class RefereeComponent extends PitchSkeletonComponent implements StateHooks<FootballState> {
  private readonly listener = StateListener.attach<FootballState>(this);
  private model: RefereeModel | undefined;
  private type = RefereeAnimationType.standby;
  private speed = 0;

  constructor(position: PointData) {
    super(TAG, { position });
  }

  get skinModel(): RefereeModel | undefined {
    return this.model;
  }

  get animationType(): RefereeAnimationType {
    return this.type;
  }

  override async onLoad(): Promise<void> {
    Log.d(`${TAG}onLoad`);
    await super.onLoad();
  }

  protected override async loadSkeleton(): Promise<SpineComponent | undefined> {
    const model = UIResourcesManager.getReferee(FootballGameConfig.skinConfig?.refereesId ?? 0);
    this.model = model;
    if (!model) return undefined;
    // The referee scales with the screen's width, the ball with its height.
    return SpineComponent.fromFile(
      new Anchor(model.anchor.x, model.anchor.y),
      model.atlasPath,
      { x: fitWithScreenW(model.scale.x), y: fitWithScreenW(model.scale.y) },
      model.skelPath,
      { packageFolder: packageFolder(UIResourceType.base), keepOnRemove: true },
    );
  }

  protected override onSkeletonAttached(): void {
    this.type = RefereeAnimationType.standby;
    this.moveOrStandby(false);
    const state = this.listener.state;
    if (state) this.react(state);
  }

  moveOrStandby(move: boolean): void {
    this.playLoop(move ? 'move' : 'standby');
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    // Taken off the pitch while this very state was being delivered: it is no longer listening.
    if (!this.isMounted) return false;
    return previous.gameAllScene?.speed !== next.gameAllScene?.speed;
  }

  onInitialState(state: FootballState): void {
    this.react(state);
  }

  onNewState(state: FootballState): void {
    this.react(state);
  }

  private react(state: FootballState): void {
    const referee = this.skeleton;
    if (!referee) return;
    const speed = finiteOr(state.gameAllScene?.speed ?? 0, this.speed);
    this.speed = speed;
    if (speed > 0 && this.type !== RefereeAnimationType.goBlue) {
      this.moveOrStandby(true);
      setMirrored(referee, false);
      this.type = RefereeAnimationType.goBlue;
    } else if (speed < 0 && this.type !== RefereeAnimationType.goRed) {
      this.moveOrStandby(true);
      setMirrored(referee, true);
      this.type = RefereeAnimationType.goRed;
    } else if (speed === 0 && this.type !== RefereeAnimationType.standby) {
      this.moveOrStandby(false);
      this.type = RefereeAnimationType.standby;
    } else {
      return;
    }
    Log.v(`${TAG}${refereeAnimationTypeText(this.type)}`);
  }
}
