/*
 * Builds the small card that shows a racer's car over a moving track, with texts and pictures
 * chosen by the window's type. On load the window draws its frame, adds the scrolling track, and
 * asks `layout` for the items of its type. `layout` and `giftLayout` place items in left-to-right
 * coordinates but add nothing themselves. `onLoad` then appends the car, puts everything into a
 * clip the size of the card, mirrors it where the language needs it, and adds the clip last.
 */
import { create } from '@bufbuild/protobuf';
import { Graphics, type PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { ClipComponent } from '../../../../game_base/engine/clip-component';
import { ParallaxComponent } from '../../../../game_base/engine/parallax-component';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { fixChildrenRTL } from '../../../../game_base/rtl/rtl-component';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { GamePlayer, UseSkillMsg, WinMsg } from '../../../proto/gen/racing_game_pb';
import { UseSkillMsgSchema, WinMsgSchema } from '../../../proto/gen/racing_game_pb';
import { carOf } from '../../../proto/racing-defaults';
import type { CarResources } from '../player/car-resources';
import { PlayerComponent } from '../player/player-component';
import { broadcastText, countText, giftIcon, NAME_YELLOW, SOFT_WHITE } from './broadcast-parts';

/**
 * The type decides which data is read: `arrive` takes its text and avatar from `winInfo`, `gift`
 * reads `useSkillInfo`, and the two sprint types read the player. The car comes from the player in
 * all four.
 */
export enum BroadWindowType {
  sprintTop1,
  sprintMyself,
  gift,
  arrive,
}

const BACKGROUND = 'assets/images/gift/gift_window_bg.png';
const DEFAULT_AVATAR = 'assets/images/common/default_avatar_icon.png';

/** What a broadcast window needs of the game: its texts, the gifts' icons and names, and the cars. */
export interface BroadcastWindowContext {
  readonly texts: Pick<AppLocalizations, 'racing_12' | 'racing_62' | 'racing_68' | 'racing_86'>;
  giftIconUrl(giftId: number): string;
  giftName(giftId: number): string;
  /** The car skeletons; the downloaded packages when left out. */
  readonly carResources?: CarResources;
}

export interface BroadcastWindowOptions {
  readonly useSkillInfo?: UseSkillMsg;
  readonly winInfo?: WinMsg;
}

const f = fitWithScreenW;

/**
 * A card with a racer's car over a scrolling track: a finish (arrive), a gift used (gift), or at the
 * start of a race the user's own car (sprintMyself) and the leader's (sprintTop1). Its content is
 * clipped to the card and mirrored for right-to-left languages.
 */
export class BroadcastWindowComponent extends PositionComponent {
  readonly useSkillInfo: UseSkillMsg;
  readonly winInfo: WinMsg;
  /** The small car inside; it goes with the window. */
  car: PlayerComponent | undefined;

  constructor(
    anchor: Anchor,
    readonly player: GamePlayer,
    position: PointData,
    size: PointData,
    readonly type: BroadWindowType,
    private readonly context: BroadcastWindowContext,
    { useSkillInfo, winInfo }: BroadcastWindowOptions = {},
  ) {
    super({ anchor, position, size });
    // A message left out becomes an empty one, so the layouts can read its fields without checking
    // for undefined.
    this.useSkillInfo = useSkillInfo ?? create(UseSkillMsgSchema);
    this.winInfo = winInfo ?? create(WinMsgSchema);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // The frame goes into the view directly, not through `add`, and `contentCount` is set to 1 to
    // match this one drawing. Keep the two in step when drawing more here.
    this.view.addChildAt(new Graphics().rect(0, 0, w, h).stroke({ width: 2, color: 0x000000 }), 0);
    this.contentCount = 1;
    // Awaited first because the track's scale is worked out from the texture's width.
    const texture = await ImageFactory.getAssertImage(BACKGROUND);
    // A window 94 wide with a texture 188 wide gives a tile scale of 0.5. The speed follows the
    // screen's height: −150 at a height of 812, −75 at 406. The track is added to the window
    // itself, outside the clip, so it is not mirrored with the items.
    await this.add(
      new ParallaxComponent({
        size: { x: w, y: h },
        // The track is as wide as the window, repeating only downwards.
        layers: [{ texture, tileScale: w / texture.width }],
        baseVelocity: { x: 0, y: (-150 * UIMisc.screenSize.y) / 812 },
      }),
    );
    const clip = ClipComponent.rectangle({ size: { x: w, y: h } });
    const items = await this.layout();
    // The factor is 0.1 on a screen 376 wide and grows in proportion, so 752 gives 0.2.
    this.car = new PlayerComponent(
      this.player,
      { x: w / 2, y: f(83) },
      (UIMisc.screenSize.x / 376) * 0.1,
      false,
      { resources: this.context.carResources },
    );
    // The car joins the list so that it is clipped and mirrored together with the texts.
    items.push(this.car);
    // Mirroring waits until every item is in the clip, and the clip joins the window after that,
    // so the items enter the window already arranged. If adding one item fails, the load fails
    // before the clip is added.
    await Promise.all(items.map((item) => clip.add(item)));
    fixChildrenRTL(clip, w, items);
    await this.add(clip);
  }

  private async layout(): Promise<PositionComponent[]> {
    const w = this.width;
    const { texts } = this.context;
    // A centred line whose `y` is its middle. Without an outline the width must be given as 0,
    // since `broadcastText` would otherwise use 1.
    const line = (text: string, y: number, color: number, outlined = true) =>
      broadcastText(f(9), text, {
        textColor: color,
        outlineWidth: outlined ? 1 : 0,
        maxWidth: w,
        textAlign: 'center',
        anchor: Anchor.center,
        position: { x: w / 2, y },
      });
    // Anchored at its top centre, so `y` is the upper edge and the picture hangs down from there.
    const avatar = (url: string) =>
      new AvatarComponent(
        DEFAULT_AVATAR,
        url,
        { x: f(24), y: f(24) },
        {
          boardWidth: 0,
          anchor: Anchor.topCenter,
          position: { x: w / 2, y: f(28.5) },
        },
      );
    const player = this.player;
    switch (this.type) {
      case BroadWindowType.arrive: {
        const win = this.winInfo;
        // The highlights are pieces of the sentence itself: for Ann in second place the English
        // text is "Ann won the No.2", with "Ann" and "No.2" in yellow and the rest in soft white.
        // The title may wrap to two lines, which spread evenly around its centre.
        const title = broadcastText(f(9), texts.racing_68(win.name, win.index), {
          textColor: SOFT_WHITE,
          highlights: [win.name, texts.racing_86(win.index)],
          highlightColor: NAME_YELLOW,
          maxWidth: w,
          maxLines: 2,
          textAlign: 'center',
          anchor: Anchor.center,
          position: { x: w / 2, y: f(12) },
        });
        return [title, avatar(win.url)];
      }
      case BroadWindowType.gift:
        return this.giftLayout();
      // Serves both sprint types, which differ in the title alone: a fixed text for the leader,
      // the place and the car's speed for the user.
      default: {
        const title =
          this.type === BroadWindowType.sprintTop1
            ? texts.racing_12
            : `${texts.racing_86(player.index)}  ${carOf(player).speed}`;
        return [
          line(title, f(6), NAME_YELLOW),
          line(player.nickName, f(18), SOFT_WHITE, false),
          avatar(player.headUrl),
        ];
      }
    }
  }

  /** The sender and "used", the gift's name, and its icon with the count. */
  private async giftLayout(): Promise<PositionComponent[]> {
    const w = this.width;
    const skill = this.useSkillInfo;
    const { texts } = this.context;
    // Built before the name because its width decides how much room the name gets: with a card of
    // 94, a gap of 2 and "used" 24 wide, the name is cut at 68.
    const used = broadcastText(f(9), texts.racing_62, { textColor: SOFT_WHITE });
    const name = broadcastText(f(9), skill.sendName, {
      textColor: NAME_YELLOW,
      maxWidth: w - used.width - f(2),
    });
    // Centres the pair on its real width. A name 40 wide in that card starts at (94 − 66) / 2 = 14
    // and "used" at 56, ending at 80 with 14 left over.
    const start = (w - (name.width + f(2) + used.width)) / 2;
    name.position.set(start, f(6));
    used.position.set(start + name.width + f(2), f(6));
    const giftName = broadcastText(f(9), this.context.giftName(skill.giftId), {
      textColor: SOFT_WHITE,
      maxWidth: w,
      textAlign: 'center',
      anchor: Anchor.center,
      position: { x: w / 2, y: f(16) },
    });
    // Must be there before the next lines, which need its width to centre icon and count.
    const icon = await giftIcon(this.context.giftIconUrl(skill.giftId), 24);
    const count = countText(skill.count, 14);
    // Icon and count touch, with no gap: widths of 24 and 20 in a card of 94 start at 25 and 49.
    const left = (w - (icon.width + count.width)) / 2;
    icon.position.set(left, f(40));
    count.position.set(left + icon.width, f(40));
    return [name, used, giftName, icon, count];
  }
}
