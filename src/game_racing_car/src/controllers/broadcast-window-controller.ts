import { create } from '@bufbuild/protobuf';
import { Anchor } from '../../../game_base/engine/anchor';
import { SequenceEffect } from '../../../game_base/engine/effects/composite-effects';
import { MoveToEffect } from '../../../game_base/engine/effects/move-effects';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UserConfig } from '../../../game_base/misc/user-config';
import { SpineQueue } from '../../../game_base/mixin/spine-queue';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { type BroadWindowReplay, type GamePlayer, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import {
  BroadcastWindowComponent,
  type BroadcastWindowContext,
  BroadWindowType,
} from '../components/broadcast/broadcast-window-component';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { broadcastWindowControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RealSizeBaseController } from './base-sub-controller';
import { isActiveStatus } from './broadcast-reset';

const SLIDE = { duration: 0.25 };
const REST_SECONDS = 2.5;
const EDGE_GAP = 2;

/**
 * The broadcast windows of the game area: finishes and gifts sliding in from the side one at a time
 * (0.25 s in, 2.5 s still, 0.25 s out), and at the start of a race the leader's and the user's own
 * windows from the other side. An inactive status or a new round takes every window off at once.
 */
export class BroadcastWindowController extends RealSizeBaseController {
  sprintTop1Window: BroadcastWindowComponent | undefined;
  sprintMyselfWindow: BroadcastWindowComponent | undefined;
  /** The broadcast window on screen or on its way. */
  currentWindow: BroadcastWindowComponent | undefined;
  private lastGameIndex = -1;
  private readonly queue = new SpineQueue<BroadWindowReplay>({
    doAnim: (replay) => this.doAnim(replay),
    equals: valueEquals,
  });

  constructor(
    shell: RacingGameShell,
    private readonly carResources?: BroadcastWindowContext['carResources'],
  ) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  /** Windows waiting behind the one on screen. */
  get pending(): readonly BroadWindowReplay[] {
    return this.queue.pending;
  }

  private get context(): BroadcastWindowContext {
    return {
      texts: this.shell.appLocalizations,
      giftIconUrl: (id) => GiftsConfig.getGiftIconUrl(id),
      giftName: (id) => GiftsConfig.getGiftName(id),
      carResources: this.carResources,
    };
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return broadcastWindowControllerListenWhen(previous, next, this.lastGameIndex, RoomConfig.gameIndex);
  }

  onNewState(state: RacingCarState): void {
    if (isActiveStatus(state.status) && this.lastGameIndex === RoomConfig.gameIndex) {
      if (state.broadWindowReplay) this.queue.addSpine(state.broadWindowReplay);
    } else {
      this.queue.clear();
      // Windows, sprint windows and their cars go for good. Windows still loading are no children yet:
      // they go by name, and their loads end in nothing.
      for (const window of [
        ...this.children,
        this.currentWindow,
        this.sprintTop1Window,
        this.sprintMyselfWindow,
      ])
        window?.removeFromParent();
      this.currentWindow = undefined;
      this.sprintTop1Window = undefined;
      this.sprintMyselfWindow = undefined;
    }
    this.lastGameIndex = RoomConfig.gameIndex;
    this.updateSprintWindow(state);
  }

  private async doAnim(replay: BroadWindowReplay): Promise<void> {
    const type = replay.type === 1 ? BroadWindowType.gift : BroadWindowType.arrive;
    Log.v(`[BroadcastWindowController] window: ${BroadWindowType[type]}`);
    const content = replay.content;
    const window = new BroadcastWindowComponent(
      Anchor.topLeft,
      replay.player ?? create(GamePlayerSchema),
      { x: this.width, y: fitWithScreenW(170) },
      { x: fitWithScreenW(90), y: fitWithScreenW(110) },
      type,
      this.context,
      {
        useSkillInfo: content.case === 'useSkill' ? content.value : undefined,
        winInfo: content.case === 'winMsg' ? content.value : undefined,
      },
    );
    fixRTL(window, this.width);
    const y = window.y;
    const inside = this.mirrored(this.width - window.width - EDGE_GAP);
    const outside = this.mirrored(this.width);
    this.currentWindow = window;
    await this.add(window);
    // A reset while it loaded took it off: it never plays and never ends an item of the new round.
    if (window.parent !== this) return;
    await window.add(
      new SequenceEffect(
        [
          new MoveToEffect({ x: inside, y }, SLIDE),
          new MoveToEffect({ x: outside, y }, { ...SLIDE, startDelay: REST_SECONDS }),
        ],
        {
          onComplete: () => {
            window.removeFromParent();
            if (this.currentWindow === window) this.currentWindow = undefined;
            this.queue.animEnd(replay);
          },
        },
      ),
    );
  }

  private updateSprintWindow(state: RacingCarState): void {
    const players = state.gameAllScene?.players ?? [];
    const sprint = state.status === CarGameStatus.sprint;
    const top1 = sprint ? players[0] : undefined;
    const myself = sprint ? players.find((p) => p.playerId === UserConfig.userId) : undefined;
    this.sprintTop1Window = this.sprintSlot(this.sprintTop1Window, top1, BroadWindowType.sprintTop1, 50);
    this.sprintMyselfWindow = this.sprintSlot(
      this.sprintMyselfWindow,
      myself,
      BroadWindowType.sprintMyself,
      170,
    );
  }

  /** The slot's window after this state: kept while its racer is there, made once, slid out after. */
  private sprintSlot(
    shown: BroadcastWindowComponent | undefined,
    player: GamePlayer | undefined,
    type: BroadWindowType,
    top: number,
  ): BroadcastWindowComponent | undefined {
    if (!player) {
      this.hideSprite(shown);
      return undefined;
    }
    if (shown) return shown;
    const window = new BroadcastWindowComponent(
      Anchor.topRight,
      player,
      { x: 0, y: fitWithScreenW(top) },
      { x: fitWithScreenW(90), y: fitWithScreenW(110) },
      type,
      this.context,
    );
    fixRTL(window, this.width);
    this.showSprite(window);
    return window;
  }

  private showSprite(window: BroadcastWindowComponent): void {
    const target = { x: this.mirrored(window.width + EDGE_GAP), y: window.y };
    void this.add(window).then(() => {
      if (window.parent === this) void window.add(new MoveToEffect(target, SLIDE));
    });
  }

  private hideSprite(window: BroadcastWindowComponent | undefined): void {
    if (!window) return;
    const target = { x: this.mirrored(0), y: window.y };
    void window.mounted.then(() => {
      if (window.parent !== this) return;
      void window.add(
        new MoveToEffect(target, { ...SLIDE }, { onComplete: () => window.removeFromParent() }),
      );
    });
  }

  /** An x of the left-to-right layout, on the side it lies on in this language. */
  private mirrored(x: number): number {
    return Misc.isRtlLanguage ? this.width - x : x;
  }
}
