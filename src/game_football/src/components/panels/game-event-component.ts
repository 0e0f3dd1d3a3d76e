import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenH, fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GameEvent } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import { GameEventProgress } from './game-event-progress';
import { GameEventWinComponent } from './game-event-win-component';
import { changeGiftPicture, giftPicture } from './gift-picture';
import { PanelAssets } from './panel-assets';

const u = fitWithScreenW;
const NO_OUTLINE = { outlineColor: 0x00000000, outlineWidth: 0 } as const;

/** The seconds left of an event as shown: whole seconds, never below 0 ("12s" for 12,345 ms). */
export function eventTimeText(endTimeMs: bigint | number): string {
  const ms = Math.max(Number(endTimeMs), 0);
  return `${Math.trunc(ms / 1000)}s`;
}

interface EventParts {
  readonly bg1: SpriteComponent;
  readonly bg2: SpriteComponent;
  readonly bg3: SpriteComponent;
  readonly title: ZRTextComponent;
  readonly tip1: ZRTextComponent;
  readonly tip2: ZRTextComponent;
  readonly time: ZRTextComponent;
  readonly progress: GameEventProgress;
  readonly timerBg: SpriteComponent;
  readonly giftIcon: SpriteComponent;
  readonly giftIcon2: SpriteComponent;
}

/**
 * A timed match challenge in the middle of the pitch: a three-slice panel with the title, the camps'
 * two-sided bar with the seconds left over its middle, and two descriptions each with a gift icon.
 * A camp at the goal gets a "DONE!" badge over its half. The panel grows with its texts and stays
 * centred on its line; its x origin is the screen's centre line.
 */
export class GameEventComponent extends PositionComponent {
  event: GameEvent;
  redWinComponent: GameEventWinComponent | undefined;
  blueWinComponent: GameEventWinComponent | undefined;
  private parts: EventParts | undefined;

  constructor(event: GameEvent) {
    super({ anchor: new Anchor(0, 0.5) });
    this.event = event;
  }

  /** The panel's pieces; they exist once it has loaded. */
  get pieces(): EventParts {
    if (!this.parts) throw new Error('GameEventComponent is not loaded yet');
    return this.parts;
  }

  override async onLoad(): Promise<void> {
    const game = footballGameOf(this);
    this.position.set(game.width / 2, game.height / 2 + fitWithScreenH(80));
    this.size.set(u(280), 0);
    const slice = (path: string, height: number, y: number) =>
      SpriteFactory.loadImageByAssets(
        path,
        { x: u(280), y: u(height) },
        {
          anchor: Anchor.topCenter,
          position: { x: 0, y },
        },
      );
    const bg1 = await slice(PanelAssets.eventTop, 35, 0);
    const bg2 = await slice(PanelAssets.eventMiddle, 60, bg1.height);
    const bg3 = await slice(PanelAssets.eventBottom, 35, bg1.height + bg2.height);
    const title = new ZRTextComponent(u(14), {
      fontWeight: AppFont.black,
      textColor: 0xfff2c04c,
      gradientColors: [0xffffec28, 0xffff8500],
      ...NO_OUTLINE,
      maxLines: 2,
      maxWidth: u(240),
      anchor: Anchor.topCenter,
      position: { x: bg2.x, y: bg2.y },
    });
    const progress = new GameEventProgress(this.event, { x: 0, y: u(40) }, { x: u(242), y: u(10) });
    const timerBg = await SpriteFactory.loadImageByAssets(
      PanelAssets.eventTime,
      { x: u(40), y: u(12) },
      {
        anchor: Anchor.topCenter,
        position: { x: progress.x, y: progress.y },
      },
    );
    const time = new ZRTextComponent(u(10), {
      fontWeight: AppFont.extraBold,
      outlineColor: 0xff441d0b,
      outlineWidth: u(1.5),
      anchor: Anchor.topCenter,
      position: { x: progress.x, y: progress.y },
    });
    const tip = () =>
      new ZRTextComponent(u(12), {
        fontWeight: AppFont.medium,
        ...NO_OUTLINE,
        textAlign: 'center',
        maxLines: 4,
        maxWidth: u(78),
        anchor: Anchor.center,
      });
    const tip1 = tip();
    const tip2 = tip();
    const giftIcon = await giftPicture(this.event.url, u(32));
    const giftIcon2 = await giftPicture(this.event.urlTwo, u(32));
    this.parts = { bg1, bg2, bg3, title, tip1, tip2, time, progress, timerBg, giftIcon, giftIcon2 };
    await this.addAll([bg1, bg2, bg3, title, progress, timerBg, time, tip1, tip2, giftIcon, giftIcon2]);
    this.apply(this.event, this.event);
  }

  /** Applies a newer event to the panel; before the panel has loaded, the load applies the newest. */
  updateUi(event: GameEvent): void {
    const previous = this.event;
    this.event = event;
    if (this.parts) this.apply(previous, event);
  }

  private apply(previous: GameEvent, event: GameEvent): void {
    const p = this.pieces;
    if (event.url !== previous.url) changeGiftPicture(p.giftIcon, event.url);
    if (event.urlTwo !== previous.urlTwo) changeGiftPicture(p.giftIcon2, event.urlTwo);
    // The badges stand at the bar's line from before this update's layout.
    if (event.redProgress < event.allProgress) this.hideWin(true);
    else this.showWin(true);
    if (event.blueProgress < event.allProgress) this.hideWin(false);
    else this.showWin(false);
    const text = (id: number) => UIResourcesManager.getLanguageTextByLangId(id);
    p.title.updateUI({ text: text(event.eventTitle) });
    p.tip1.updateUI({ text: text(event.eventDesc) });
    p.tip2.updateUI({ text: text(event.eventDescTwo) });
    p.progress.updateProgress(event);
    p.time.updateUI({ text: eventTimeText(event.endTime) });
    this.layout(p);
  }

  private layout(p: EventParts): void {
    p.title.position.set(p.bg2.x, p.bg2.y - u(10));
    p.progress.position.set(p.progress.x, p.title.y + p.title.height + u(8));
    p.time.position.set(p.progress.x, p.progress.y - u(1.3));
    p.timerBg.position.set(p.progress.x, p.progress.y - u(1.3));
    const rowHeight = Math.max(p.tip1.height, p.tip2.height, u(32));
    const rowY = p.progress.y + u(10) + u(6) + rowHeight / 2;
    const [tip1X, tip2X, icon1X, icon2X] = Misc.isRtlLanguage ? [82, -50, 27, -105] : [-82, 50, -27, 94];
    p.tip1.position.set(u(tip1X), rowY);
    p.tip2.position.set(u(tip2X), rowY);
    p.giftIcon.position.set(u(icon1X), rowY);
    p.giftIcon2.position.set(u(icon2X), rowY);
    p.bg2.size.set(u(280), p.title.height + u(3) + u(10) + u(6) + rowHeight - u(10) - u(7));
    p.bg3.position.set(0, p.bg1.height + p.bg2.height);
    this.size.set(this.width, p.bg1.height + p.bg2.height + p.bg3.height);
  }

  /** Adds the camp's badge unless it is already shown. */
  private showWin(isRed: boolean): void {
    if (isRed ? this.redWinComponent : this.blueWinComponent) return;
    const badge = new GameEventWinComponent(isRed, this.pieces.progress.y);
    if (isRed) this.redWinComponent = badge;
    else this.blueWinComponent = badge;
    if (!badge.parent) void this.add(badge);
  }

  private hideWin(isRed: boolean): void {
    const badge = isRed ? this.redWinComponent : this.blueWinComponent;
    badge?.removeFromParent();
    if (isRed) this.redWinComponent = undefined;
    else this.blueWinComponent = undefined;
  }
}
