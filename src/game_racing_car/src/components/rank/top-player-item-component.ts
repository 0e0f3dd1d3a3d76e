import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { RoundedRectComponent } from '../../../../game_base/engine/shape-component';
import type { TapCallbacks } from '../../../../game_base/engine/taps';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { fixChildrenRTL } from '../../../../game_base/rtl/rtl-component';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GamePlayer } from '../../../proto/gen/racing_game_pb';
import { carOf } from '../../../proto/racing-defaults';

const f = fitWithScreenW;
const TEXT = 0xccfffffb;
const MY_NAME = 0xffffa21f;
const PLACE_GRADIENTS: readonly (readonly number[] | undefined)[] = [
  [0xfffff3c3, 0xffffdd04],
  [0xffa7c1ff, 0xff5c8fff],
  [0xffffd6b5, 0xffff9e5c],
];
const PLACE_BORDERS = [0xffffc60a, 0xff4f85ff, 0xffec7c65];

/** One row of the top five: place, avatar, name (mine in orange) and car speed over a dark plate. */
export class TopPlayerItemComponent extends PositionComponent {
  private avatar: AvatarComponent | undefined;
  private name: ZRTextComponent | undefined;
  private speed: ZRTextComponent | undefined;

  constructor(
    readonly index: number,
    position: PointData,
    size: PointData,
  ) {
    super({ position, size, visible: false });
  }

  get nameText(): string {
    return this.name?.text ?? '';
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    const plate = new RoundedRectComponent({ size: { x: w, y: h }, fill: 0xe6090712 });
    const inner = new RoundedRectComponent({
      position: { x: f(2), y: f(2) },
      size: { x: w - f(4), y: h - f(4) },
      fill: 0x0affffff,
    });
    const strip = new RoundedRectComponent({
      position: { x: f(2), y: f(2) },
      size: { x: f(12), y: h - f(4) },
      fill: 0x1affffff,
    });
    const place = new ZRTextComponent(f(11), {
      text: String(this.index + 1),
      textColor: TEXT,
      gradientColors: PLACE_GRADIENTS[this.index],
      gradientAlign: GradientAlignment.TopToBottom,
      anchor: Anchor.center,
      position: { x: f(8), y: h / 2 },
    });
    this.avatar = new AvatarComponent(
      'assets/images/common/default_avatar_icon.png',
      '',
      { x: f(24), y: f(24) },
      {
        anchor: Anchor.centerLeft,
        position: { x: f(16), y: h / 2 },
        borderColor: PLACE_BORDERS[this.index] ?? 0x00000000,
        boardWidth: 1,
      },
    );
    this.name = new ZRTextComponent(f(10), {
      textColor: TEXT,
      fontWeight: 500,
      maxWidth: f(46),
      anchor: Anchor.topLeft,
      position: { x: f(42), y: f(3) },
    });
    this.speed = new ZRTextComponent(f(8), {
      textColor: 0x61ffffff,
      fontWeight: 500,
      maxWidth: f(46),
      anchor: Anchor.bottomLeft,
      position: { x: f(42), y: h - f(3) },
    });
    const parts = [plate, inner, strip, place, this.avatar, this.name, this.speed];
    fixChildrenRTL(this, w, parts);
    await Promise.all(parts.map((part) => this.add(part)));
  }

  /** Shows one racer in the row. */
  onRefresh(racer: GamePlayer): void {
    this.avatar?.onRefresh(racer.headUrl);
    this.name?.updateUI({
      text: racer.nickName,
      textColor: UserConfig.isMySelf(racer.playerId) ? MY_NAME : TEXT,
    });
    this.speed?.updateUI({ text: carOf(racer).speed });
  }
}

/** The row under the top five: the number of racers, and a tap opens the viewer list. */
export class TopBottomItemComponent extends PositionComponent implements TapCallbacks {
  private textComponent: ZRTextComponent | undefined;
  private text = '';

  constructor(
    private readonly onTap: () => void,
    private readonly countText: (count: number) => string,
    position: PointData,
    size: PointData,
  ) {
    super({ position, size });
  }

  get shownText(): string {
    return this.textComponent?.text ?? '';
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h } = this;
    const [plate, icon] = await Promise.all([
      SpriteFactory.loadImageByAssets(
        'assets/images/rank/rank_more_bg.png',
        { x: w, y: h },
        {
          anchor: Anchor.topLeft,
          position: { x: 0, y: 0 },
        },
      ),
      SpriteFactory.loadImageByAssets(
        'assets/images/rank/icon_more.png',
        { x: f(12), y: f(12) },
        {
          anchor: Anchor.center,
          position: { x: w - f(10), y: h / 2 },
        },
      ),
    ]);
    if (Misc.isRtlLanguage) icon.scale.x = -1;
    this.textComponent = new ZRTextComponent(f(10), {
      text: this.text,
      textColor: TEXT,
      fontWeight: 500,
      anchor: Anchor.centerLeft,
      position: { x: f(4), y: h / 2 },
    });
    const parts = [plate, this.textComponent, icon];
    fixChildrenRTL(this, w, parts);
    await Promise.all(parts.map((part) => this.add(part)));
  }

  /** "Number: " and the count of racers. */
  updatePlayerCount(count: number): void {
    this.text = this.countText(count);
    this.textComponent?.updateUI({ text: this.text });
  }

  onTapDown(): void {
    this.onTap();
  }
}
