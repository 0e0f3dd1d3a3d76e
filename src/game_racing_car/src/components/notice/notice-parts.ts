import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { RTLComponent } from '../../../../game_base/rtl/rtl-component';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import {
  ZRTextComponent,
  type ZRTextComponentOptions,
} from '../../../../game_base/ui/components/zr-text-component';
import type { AppLocalizations } from '../../../l10n/app-localizations';

export const NOTICE_NAME_YELLOW = 0xffffe925;
export const BLACK87 = 0xdd000000;
const DEFAULT_AVATAR = 'assets/images/common/default_avatar_icon.png';

/** What the notices need of the game: their texts, who the user is and where a gift's icon lives. */
export interface NoticeContext {
  readonly texts: Pick<AppLocalizations, 'racing_15' | 'racing_39' | 'racing_47' | 'racing_90' | 'racing_91'>;
  readonly myUserId: bigint;
  giftIconUrl(giftId: number): string;
}

export const f = fitWithScreenW;
export const at = (x: number, y: number): PointData => ({ x: f(x), y: f(y) });
export const square = (n: number): PointData => ({ x: f(n), y: f(n) });

/** A notice text at `position` (design units), anchored at its left edge. */
export function noticeText(
  size: number,
  text: string,
  position: PointData,
  options: ZRTextComponentOptions = {},
): ZRTextComponent {
  return new ZRTextComponent(f(size), {
    text,
    outlineColor: BLACK87,
    outlineWidth: 1.5,
    anchor: Anchor.centerLeft,
    position,
    ...options,
  });
}

/** A round avatar with a white border. */
export function noticeAvatar(
  url: string,
  size: number,
  position: PointData,
  { anchor = Anchor.centerLeft, boardWidth }: { anchor?: Anchor; boardWidth?: number } = {},
): AvatarComponent {
  return new AvatarComponent(DEFAULT_AVATAR, url, square(size), {
    borderColor: 0xffffffff,
    boardWidth,
    anchor,
    position,
  });
}

/** A notice's background picture, mirrored in right-to-left languages (the content mirrors with it). */
export async function noticeBackground(
  path: string,
  size: PointData,
  position: PointData,
): Promise<SpriteComponent> {
  const background = await SpriteFactory.loadImageByAssets(path, size, { anchor: Anchor.center, position });
  if (Misc.isRtlLanguage) background.scale.x = -1;
  return background;
}

/** The "me" tag over the user's own avatar, in the language's lettering. */
export function ownTag(position: PointData): Promise<SpriteComponent> {
  return SpriteFactory.loadImageByAssets(
    Misc.isRtlLanguage
      ? 'assets/images/common/player_me_tag.png'
      : 'assets/images/common/player_me_tag_en.png',
    { x: f(19), y: f(10) },
    { anchor: Anchor.centerLeft, position },
  );
}

/**
 * A notice about `subject` (a gift, likes, a racer joining): its parts laid out for left-to-right
 * languages, then mirrored in right-to-left ones.
 */
export abstract class NoticeComponent<Subject> extends RTLComponent(PositionComponent) {
  constructor(
    readonly subject: Subject,
    position: PointData,
    size: PointData,
    anchor: Anchor,
    protected readonly context: NoticeContext,
  ) {
    super({ position, size, anchor });
  }

  /** The notice's pictures and texts, placed in its own box. */
  protected abstract parts(): Promise<PositionComponent[]>;

  override async onLoad(): Promise<void> {
    for (const part of await this.parts()) void this.add(part);
    this.fixChildrenRTL(this.width);
  }
}
