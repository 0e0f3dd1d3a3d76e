import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { addOrRemove } from '../../../game_base/extensions/component-extensions';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { SpineQueue } from '../../../game_base/mixin/spine-queue';
import type { BroadTextReplay } from '../../proto/gen/racing_game_pb';
import {
  BroadcastComponent,
  type BroadcastContext,
  giftHintModel,
} from '../components/broadcast/broadcast-component';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { broadcastTextControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { AllSizeBaseController } from './base-sub-controller';
import { isActiveStatus } from './broadcast-reset';

/** How long a text broadcast stays, in wall-clock milliseconds. */
export const BROADCAST_MS = 2000;

/**
 * The text broadcast bar above the bottom of the game area, one broadcast at a time for 2 s each; in
 * the prepare stage, while none plays, the hint to speed up for a racer of this round. An inactive
 * status or a new round drops the queue and the bar on screen.
 */
export class BroadcastTextController extends AllSizeBaseController {
  readonly barHeight = fitWithScreenW(34);
  currentBroadcast: BroadcastComponent | undefined;
  private lastGameIndex = -1;
  private playing = false;
  private giftHint: BroadcastComponent | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Counts resets: a bar that finishes loading, or a timer that fires, after one belongs to no queue.
  private generation = 0;
  private readonly listener: StateListener<RacingCarState>;
  private readonly queue = new SpineQueue<BroadTextReplay>({
    doAnim: (replay) => this.doAnim(replay),
    animPlayingChanged: (playing) => {
      this.isAnimPlaying = playing;
    },
    equals: valueEquals,
  });

  constructor(shell: RacingGameShell) {
    super(shell);
    this.listener = StateListener.attach<RacingCarState>(this);
  }

  get isAnimPlaying(): boolean {
    return this.playing;
  }

  set isAnimPlaying(playing: boolean) {
    this.playing = playing;
    const state = this.listener.stream?.state;
    if (this.isMounted && state) this.updateGiftHint(state);
  }

  /** Broadcasts waiting behind the one on screen. */
  get pending(): readonly BroadTextReplay[] {
    return this.queue.pending;
  }

  get giftHintShown(): boolean {
    return this.giftHint?.parent === this;
  }

  private get context(): BroadcastContext {
    return { texts: this.shell.appLocalizations, giftIconUrl: (id) => GiftsConfig.getGiftIconUrl(id) };
  }

  override onLoad(): void {
    const hint = this.bar(giftHintModel(), true);
    // Shown and hidden as the round goes on, never rebuilt.
    hint.keepOnRemove = true;
    this.giftHint = hint;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return broadcastTextControllerListenWhen(previous, next, this.lastGameIndex, RoomConfig.gameIndex);
  }

  onNewState(state: RacingCarState): void {
    if (isActiveStatus(state.status) && this.lastGameIndex === RoomConfig.gameIndex) {
      if (state.broadTextReplay) this.queue.addSpine(state.broadTextReplay);
    } else {
      this.reset();
    }
    this.lastGameIndex = RoomConfig.gameIndex;
    this.updateGiftHint(state);
  }

  protected override onDestroy(): void {
    this.cancelTimer();
    this.giftHint?.destroy();
  }

  private async doAnim(replay: BroadTextReplay): Promise<void> {
    const generation = this.generation;
    const bar = this.bar(replay, false);
    this.currentBroadcast = bar;
    await this.add(bar);
    if (generation !== this.generation) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (generation !== this.generation) return;
      this.currentBroadcast?.removeFromParent();
      this.currentBroadcast = undefined;
      this.queue.animEnd(replay);
    }, BROADCAST_MS);
  }

  private reset(): void {
    this.generation += 1;
    this.cancelTimer();
    this.queue.clear();
    for (const child of [...this.children]) if (child !== this.giftHint) child.removeFromParent();
    // A bar still loading is no child yet: it goes by name.
    this.currentBroadcast?.removeFromParent();
    this.currentBroadcast = undefined;
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private updateGiftHint(state: RacingCarState): void {
    const racing = state.gameAllScene?.players.some((p) => p.playerId === UserConfig.userId) ?? false;
    const show = state.status === CarGameStatus.prepare && racing && !this.playing;
    addOrRemove(this, this.giftHint, show).catch((error: unknown) =>
      Log.e(`[BroadcastTextController] gift hint: ${Log.format(error)}`),
    );
  }

  private bar(model: BroadTextReplay, isGiftHint: boolean): BroadcastComponent {
    return new BroadcastComponent(
      model,
      { x: UIMisc.screenSize.x / 2, y: UIMisc.realPosition.y + UIMisc.realSize.y - this.barHeight },
      { x: UIMisc.screenSize.x, y: this.barHeight },
      this.context,
      { isGiftHint },
    );
  }
}
