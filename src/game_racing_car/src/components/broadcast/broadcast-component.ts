import { create } from '@bufbuild/protobuf';
import { Graphics, type PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { RTLComponent } from '../../../../game_base/rtl/rtl-component';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import {
  ArriveTextSchema,
  type BroadTextReplay,
  BroadTextReplaySchema,
  FirstTextSchema,
  ThreeTextSchema,
  type UseSkillMsg,
  UseSkillMsgSchema,
} from '../../../proto/gen/racing_game_pb';
import { broadcastAvatar, broadcastText, countText, giftIcon, NAME_YELLOW } from './broadcast-parts';
import { centreRow } from './broadcast-row';

const BAR_BACKGROUND = 0x090712;
const BAR_ALPHA = 0x80 / 0xff;

/** What a broadcast bar needs of the game: its texts and where a gift's icon lives. */
export interface BroadcastContext {
  readonly texts: Pick<
    AppLocalizations,
    | 'racing_6'
    | 'racing_61'
    | 'racing_62'
    | 'racing_63'
    | 'racing_64'
    | 'racing_65'
    | 'racing_68'
    | 'racing_86'
  >;
  giftIconUrl(giftId: number): string;
}

export enum SendComponentType {
  buffGift,
  debuffGift,
}

const f = fitWithScreenW;

type Content = BroadTextReplay['content'];
const contentOf = <C extends NonNullable<Content['case']>, V>(
  content: Content,
  name: C,
  empty: () => V,
): V => (content.case === name ? (content.value as V) : empty());

/**
 * The text broadcast bar across the screen over a dark band: a racer's new place, an arrival, a skill
 * used or a gift sent by one racer to another; with `isGiftHint`, the hint to speed up instead. A type
 * outside 1 to 6 shows the band alone. Laid out left to right and mirrored for right-to-left languages.
 */
export class BroadcastComponent extends RTLComponent(PositionComponent) {
  readonly isGiftHint: boolean;

  constructor(
    readonly model: BroadTextReplay,
    position: PointData,
    size: PointData,
    private readonly context: BroadcastContext,
    { isGiftHint = false }: { isGiftHint?: boolean } = {},
  ) {
    super({ position, size, anchor: Anchor.center });
    this.isGiftHint = isGiftHint;
  }

  override async onLoad(): Promise<void> {
    Log.v(`[BroadcastComponent] model: ${Log.format(this.model)}`);
    const w = this.width;
    const h = this.height;
    const band = new Graphics().rect(0, 0, w, h).fill({ color: BAR_BACKGROUND, alpha: BAR_ALPHA });
    this.view.addChildAt(band, 0);
    this.contentCount = 1;
    const { texts } = this.context;
    const content = this.model.content;
    switch (this.model.type) {
      case 1:
        await this.add(
          this.placeText(contentOf(content, 'first', () => create(FirstTextSchema)).name, 1, texts.racing_61),
        );
        break;
      case 2: {
        const three = contentOf(content, 'three', () => create(ThreeTextSchema));
        await this.add(this.placeText(three.name, three.index, texts.racing_61));
        break;
      }
      case 3: {
        const arrive = contentOf(content, 'arrive', () => create(ArriveTextSchema));
        await this.add(this.placeText(arrive.name, arrive.index, texts.racing_68));
        break;
      }
      case 4:
        await this.addSkillRow(contentOf(content, 'useSkill', () => create(UseSkillMsgSchema)));
        break;
      case 5:
      case 6:
        await this.add(
          new SendComponent(
            this.model.type === 5 ? SendComponentType.buffGift : SendComponentType.debuffGift,
            contentOf(content, 'useSkill', () => create(UseSkillMsgSchema)),
            { x: w, y: h },
            this.context,
          ),
        );
        break;
    }
    if (this.isGiftHint)
      await this.add(
        broadcastText(f(12), texts.racing_6, {
          outlineWidth: 1.5,
          anchor: Anchor.center,
          position: { x: w / 2, y: h / 2 },
        }),
      );
    this.fixChildrenRTL(w);
  }

  /** "name becomes No.n" or "name won the No.n", the name and the place in yellow. */
  private placeText(name: string, place: number, text: (name: string, place: number) => string) {
    return broadcastText(f(12), text(name, place), {
      highlights: [name, this.context.texts.racing_86(place)],
      highlightColor: NAME_YELLOW,
      outlineWidth: 1.5,
      anchor: Anchor.center,
      position: { x: this.width / 2, y: this.height / 2 },
    });
  }

  /** The sender's avatar and name, "used", the gift and its count. */
  private async addSkillRow(msg: UseSkillMsg): Promise<void> {
    const items: PositionComponent[] = [
      broadcastAvatar(msg.sendUrl, 22),
      broadcastText(f(12), msg.sendName),
      broadcastText(f(12), this.context.texts.racing_62),
      await giftIcon(this.context.giftIconUrl(msg.giftId), 28),
      countText(msg.count, 14),
    ];
    centreRow(items, this.width, this.height / 2);
    await Promise.all(items.map((item) => this.add(item)));
  }
}

/**
 * A gift one racer sends another, as one row: sender, verb, receiver, verb, gift and count. English
 * reads "sender helped (attacked) receiver by sending gift x n"; Turkish puts "by sending" first and
 * the verb last.
 */
export class SendComponent extends RTLComponent(PositionComponent) {
  constructor(
    readonly type: SendComponentType,
    readonly msg: UseSkillMsg,
    size: PointData,
    private readonly context: BroadcastContext,
  ) {
    super({ size, anchor: Anchor.center, position: { x: size.x / 2, y: size.y / 2 } });
  }

  override async onLoad(): Promise<void> {
    const { texts } = this.context;
    const msg = this.msg;
    const verb = this.type === SendComponentType.buffGift ? texts.racing_63 : texts.racing_65;
    const [first, second] = Misc.isTrLanguage ? [texts.racing_64, verb] : [verb, texts.racing_64];
    const name = (text: string) => broadcastText(f(12), text, { textColor: NAME_YELLOW, maxWidth: f(50) });
    const items: PositionComponent[] = [
      broadcastAvatar(msg.sendUrl, 22),
      name(msg.sendName),
      broadcastText(f(12), first),
      broadcastAvatar(msg.receiveUrl, 22),
      name(msg.receiveName),
      broadcastText(f(12), second),
      await giftIcon(this.context.giftIconUrl(msg.giftId), 28),
      countText(msg.count, 14),
    ];
    centreRow(items, this.width, this.height / 2);
    await Promise.all(items.map((item) => this.add(item)));
    this.fixChildrenRTL(this.width);
  }
}

/** The empty broadcast the gift hint is made of. */
export const giftHintModel = (): BroadTextReplay => create(BroadTextReplaySchema);
