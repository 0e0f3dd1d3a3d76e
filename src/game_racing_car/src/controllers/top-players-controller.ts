import { Anchor } from '../../../game_base/engine/anchor';
import type { SpriteComponent } from '../../../game_base/engine/sprite-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { TopBottomItemComponent, TopPlayerItemComponent } from '../components/rank/top-player-item-component';
import { CarGameStatus } from '../game/car-game-status';
import { topPlayersControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RacingOverlay } from '../game/racing-overlay';
import { RealSizeBaseController } from './base-sub-controller';

const f = fitWithScreenW;
const ROWS = 5;
const LINE_Y = 50;
/** Rows overlap by 2. */
const ROW_STEP = 29;

/**
 * The first five racers at the leading edge while the race can be watched, with the number of racers
 * in a row under them that opens the viewer list.
 */
export class TopPlayersController extends RealSizeBaseController {
  private topLine: SpriteComponent | undefined;
  readonly items: TopPlayerItemComponent[] = [];
  private bottomRow: TopBottomItemComponent | undefined;

  constructor(shell: RacingGameShell) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  get bottom(): TopBottomItemComponent | undefined {
    return this.bottomRow;
  }

  override async onLoad(): Promise<void> {
    const line = await SpriteFactory.loadImageByAssets(
      'assets/images/rank/line.png',
      { x: f(90), y: f(1) },
      {
        anchor: Anchor.topLeft,
        position: { x: f(2), y: f(LINE_Y) },
      },
    );
    line.keepOnRemove = true;
    fixRTL(line, this.width);
    this.topLine = line;
    for (let i = 0; i < ROWS; i++) {
      const item = new TopPlayerItemComponent(
        i,
        { x: f(2), y: f(LINE_Y + ROW_STEP * i) },
        { x: f(90), y: f(31) },
      );
      fixRTL(item, this.width);
      this.items.push(item);
    }
    await Promise.all(this.items.map((item) => this.add(item)));
    const bottom = new TopBottomItemComponent(
      () => this.shell.showOrDismissOverlay(RacingOverlay.userViewport, true),
      this.shell.appLocalizations.racing_7,
      { x: f(2), y: f(LINE_Y + ROW_STEP * ROWS + 2) },
      { x: f(90), y: f(22) },
    );
    bottom.keepOnRemove = true;
    fixRTL(bottom, this.width);
    this.bottomRow = bottom;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return topPlayersControllerListenWhen(previous, next);
  }

  onNewState(state: RacingCarState): void {
    const racers = state.gameAllScene?.players ?? [];
    const watched = state.status === CarGameStatus.playing || state.status === CarGameStatus.endingCountdown;
    for (const item of this.items) item.visible = false;
    const line = this.topLine;
    const bottom = this.bottomRow;
    if (!line || !bottom) return;
    if (racers.length === 0 || !watched) {
      line.removeFromParent();
      bottom.removeFromParent();
      return;
    }
    const shown = racers.slice(0, ROWS);
    if (!line.parent) void this.add(line);
    if (!bottom.parent) void this.add(bottom);
    bottom.y = f(LINE_Y + ROW_STEP * shown.length + 2);
    bottom.updatePlayerCount(racers.length);
    shown.forEach((racer, i) => {
      const item = this.items[i] as TopPlayerItemComponent;
      item.visible = true;
      item.onRefresh(racer);
    });
  }

  /** The kept parts go with the controller. */
  protected override onDestroy(): void {
    this.topLine?.destroy();
    this.bottomRow?.destroy();
  }
}
