import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import type { Vector2 } from '../../../../game_base/misc/vector2';
import {
  AvatarComponent,
  type AvatarComponentOptions,
} from '../../../../game_base/ui/components/avatar-component';
import type { GamePlayer } from '../../../proto/gen/football_pb';
import { NoticeAssets } from './notice-assets';
import { packedSprite } from './notice-pictures';
import type { NoticeSide } from './notice-side';

const WHITE_RING = 0xffffffff;
/** The senders' names on the notices. */
export const NAME_YELLOW = 0xffffe925;

/** The base line of the notices, near the bottom of the design area. */
export function noticeBaseLine(): number {
  return UIMisc.realSize.y - u(50);
}

/** A player's round picture in a white ring, the placeholder until the picture arrives. */
export function noticeAvatar(
  player: GamePlayer | undefined,
  side: number,
  options: Pick<AvatarComponentOptions, 'anchor' | 'position'>,
): AvatarComponent {
  return new AvatarComponent(
    NoticeAssets.avatarPlaceholder,
    player?.headUrl ?? '',
    { x: side, y: side },
    { borderColor: WHITE_RING, ...options },
  );
}

export interface NoticeHeadOptions {
  readonly tag: string;
  readonly background: string;
  readonly backgroundSize: Vector2;
  /** The background's RED x and BLUE x. */
  readonly backgroundX: readonly [red: number, blue: number];
  /** The badge's RED x. */
  readonly badgeX: number;
}

/**
 * The start of a notice, in drawing order: its background (the BLUE one is the RED one turned about
 * its own right edge), the sender's avatar, and the "me" badge above it on the current user's own.
 */
export async function noticeHead(
  player: GamePlayer | undefined,
  side: NoticeSide,
  { tag, background, backgroundSize, backgroundX, badgeX }: NoticeHeadOptions,
): Promise<PositionComponent[]> {
  const aw = UIMisc.realSize.x;
  const y = noticeBaseLine();
  const { anchor } = side;
  const backgroundSprite = await packedSprite(background, backgroundSize, {
    tag,
    anchor,
    position: { x: side.x(...backgroundX), y },
  });
  if (!side.isRed) backgroundSprite.scale.x = -1;
  const head: PositionComponent[] = [
    backgroundSprite,
    noticeAvatar(player, u(36), { anchor, position: { x: side.x(6, aw - u(6)), y } }),
  ];
  if (player && UserConfig.isMySelf(player.playerId)) {
    head.push(
      await packedSprite(
        NoticeAssets.meBadge,
        { x: u(19), y: u(12) },
        {
          tag,
          anchor,
          position: { x: side.x(badgeX, aw - u(7)), y: y - u(14) },
        },
      ),
    );
  }
  return head;
}
