import { Anchor } from '../../../game_base/engine/anchor';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { packageFolder } from '../../../game_base/network/resource_downloader/package-entries';
import { SpineAnimBackGround } from '../../../game_base/spine/spine-anim-back-ground';
import { SpineComponent } from '../../../game_base/spine/spine-component';
import { SpineExtension } from '../../../game_base/spine/spine-extension';
import type { AppLocalizations } from '../../l10n/app-localizations';
import { Camp, type GameResult, GameType } from '../../proto/gen/football_pb';
import { FootballGameStatus } from '../game/football-game-status';
import type { FootballState } from '../game/football-state';
import type { GameEndModel } from '../game/game-end-model';
import type { PlayerModel } from '../ui_resources_manager/football-resource-items';
import { GamePlayerExtension } from '../ui_resources_manager/game-player-extension';
import { UIResourceType } from '../ui_resources_manager/ui-resource-type';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';

/** What the end of a match needs of the football game (`FootballGame` has it). */
export interface GameEndHost {
  readonly width: number;
  readonly height: number;
  readonly localizations: AppLocalizations;
  gameEndModel: GameEndModel | null | undefined;
  invokeMethodToNative(method: string, argument?: unknown): void;
  /** Clears the overlays and opens the summary. */
  gameEnd(): void;
  /** Closes the summary. */
  gameReset(): void;
}

const DIM = 0xb3000000;
const CLEAR = 0x00000000;
/** How long the goal plays before the summary opens. */
export const GOAL_ANIMATION_MS = 3000;
/** The summary's countdown when the server sends none. */
export const DEFAULT_SUMMARY_COUNTDOWN = 30;
/** The server's `gameResult` for a match decided by a goal. */
const RESULT_GOAL = 2;

export const GOAL_ATLAS = 'assets/spines/goal/goal_effect.atlas';
export const GOAL_SKELETON = 'assets/spines/goal/goal_effect.skel';

function facing(spine: SpineComponent, mirrored: boolean): void {
  const x = Math.abs(spine.scale.x);
  spine.scale.x = mirrored ? -x : x;
}

/**
 * The end of a match: tells the host once, stores the summary's data, plays the goal of a match decided by
 * a scoring player for three seconds, then opens the summary; the next match's first state closes it.
 *
 * Each result starts a new generation: a newer result (or the next match) cancels what an older one
 * still has pending, so exactly one summary opens, with the latest result, and each goal's own
 * skeletons are the ones removed.
 */
export class GameEndController extends SpineAnimBackGround {
  readonly listener = StateListener.attach<FootballState>(this);
  /** The goal effect, loaded once and reused by every goal; null when it could not be loaded. */
  goalSpine: SpineComponent | null = null;
  /** The scoring player of the goal on screen (or loading). */
  playerSpine: SpineComponent | null = null;
  private generation = 0;
  /** "gameOver" went to the host for the ending under way; the next status other than ending clears it. */
  private gameOverSent = false;
  /** A removal freed the goal effect; putting the controller back loads it again. */
  private goalFreed = false;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  private get host(): GameEndHost {
    const game = this.game;
    if (!game) throw new Error('GameEndController is not in a game');
    return game as unknown as GameEndHost;
  }

  override async onLoad(): Promise<void> {
    this.goalSpine = await GameEndController.loadGoalSpine();
  }

  private static async loadGoalSpine(): Promise<SpineComponent | null> {
    const scale = fitWithScreenW(0.65);
    try {
      // Taken out and put back for every goal, so removal must not free it.
      return await SpineComponent.fromAssets(GOAL_ATLAS, { x: scale, y: scale }, GOAL_SKELETON, {
        anchor: Anchor.center,
        keepOnRemove: true,
      });
    } catch (error) {
      Log.e(
        `[GameEndController] goal effect not loaded, goals open the summary at once: ${Log.format(error)}`,
      );
      return null;
    }
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return previous.status !== next.status || !valueEquals(previous.gameResult, next.gameResult);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    if (state.status !== FootballGameStatus.ending) {
      // The next match began: nothing of the last one may still open the summary over it.
      this.cancelPending();
      this.gameOverSent = false;
      this.host.gameReset();
      return;
    }
    const host = this.host;
    // The host hears of the end once per match, however many states the ending brings (the final
    // scene, then the result).
    if (!this.gameOverSent) {
      this.gameOverSent = true;
      host.invokeMethodToNative('gameOver');
    }
    const result = state.gameResult;
    // A later state of the same ending without a result leaves a goal that plays alone.
    if (!result) return;
    this.cancelPending();
    const generation = this.generation;
    host.gameEndModel = {
      gameResult: result,
      countdown: result.countDown > 0 ? result.countDown : DEFAULT_SUMMARY_COUNTDOWN,
    };
    Log.v(`[GameEndController] onNewState: ${Log.format(result)}`);
    const shot = result.shotPlayer;
    const model = shot ? UIResourcesManager.getPlayer(shot.modelId) : undefined;
    const isGoal =
      result.gameType === GameType.foot_ball &&
      result.gameResult === RESULT_GOAL &&
      shot !== undefined &&
      shot.playerId !== 0n &&
      model !== undefined;
    if (!isGoal || !this.goalSpine) {
      this.openSummary();
      return;
    }
    void this.playGoal(result, model, generation);
  }

  override onRemove(): void {
    super.onRemove();
    this.cancelPending();
    if (!this.goalSpine) return;
    this.goalSpine.dispose();
    this.goalSpine = null;
    this.goalFreed = true;
  }

  override onMount(): void {
    super.onMount();
    if (this.goalFreed) {
      this.goalFreed = false;
      void GameEndController.loadGoalSpine().then((spine) => {
        if (this.isMounted && this.goalSpine === null) this.goalSpine = spine;
        else spine?.dispose();
      });
    }
  }

  private async playGoal(result: GameResult, model: PlayerModel, generation: number): Promise<void> {
    const shot = result.shotPlayer!;
    const { width: w, height: h } = this.host;
    let player: SpineComponent;
    try {
      player = await SpineComponent.fromFile(
        new Anchor(model.anchor.x, model.anchor.y),
        model.atlasPath,
        { x: fitWithScreenW(1), y: fitWithScreenW(1) },
        model.skelPath,
        { position: { x: w / 2, y: h / 2 }, packageFolder: packageFolder(UIResourceType.player) },
      );
    } catch (error) {
      Log.e(`[GameEndController] scoring player not loaded: ${Log.format(error)}`);
      if (generation === this.generation) this.openSummary();
      return;
    }
    const goal = this.goalSpine;
    if (generation !== this.generation || !goal || !this.isMounted) {
      player.dispose();
      return;
    }
    this.playerSpine = player;
    try {
      SpineExtension.setSkinByNameList(
        player,
        GamePlayerExtension.getPlayerHeadSkinWithDefaultAnimation(shot),
      );
      SpineExtension.setAnimationByName(player, 'goal', { loop: false });
      SpineExtension.setSkinByName(goal, `goal_text_${this.host.localizations.localeName}`);
      const isRed = result.campWin === Camp.RED;
      const side = isRed ? 1 : -1;
      goal.position.set(w / 2 + side * fitWithScreenW(70), h / 2 + fitWithScreenW(60));
      SpineExtension.setAnimationByName(goal, isRed ? 'red_goal' : 'blue_goal', { loop: false });
      facing(goal, !isRed);
      facing(player, !isRed);
    } catch (error) {
      Log.e(`[GameEndController] goal not played: ${Log.format(error)}`);
      this.openSummary();
      return;
    }
    this.color = DIM;
    void this.add(goal);
    void this.add(player);
    Log.v(`[GameEndController] goal of ${result.campWin === Camp.RED ? 'red' : 'blue'} by ${shot.playerId}`);
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      if (generation === this.generation) this.openSummary();
    }, GOAL_ANIMATION_MS);
  }

  /** Ends whatever an earlier result still has pending: its timer, its loading player, its skeletons. */
  private cancelPending(): void {
    this.generation += 1;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.clearGoal();
  }

  private clearGoal(): void {
    this.color = CLEAR;
    // The player skeleton is made for one goal: its removal frees it, and one that never got into
    // the tree is freed here.
    const player = this.playerSpine;
    this.playerSpine = null;
    player?.removeFromParent();
    if (player && !player.isMounted) player.dispose();
    this.goalSpine?.removeFromParent();
  }

  private openSummary(): void {
    this.clearGoal();
    this.host.gameEnd();
  }
}
