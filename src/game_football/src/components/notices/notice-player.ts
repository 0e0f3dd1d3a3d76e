import type { PointData } from 'pixi.js';
import type { Anchor } from '../../../../game_base/engine/anchor';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import type { GamePlayer } from '../../../proto/gen/football_pb';
import { NoticeAssets } from './notice-assets';

const WHITE_RING = 0xffffffff;

/** A player's round picture in a white ring, the placeholder until the picture arrives. */
export function noticeAvatar(
  player: GamePlayer | undefined,
  side: number,
  anchor: Anchor,
  position: PointData,
): AvatarComponent {
  return new AvatarComponent(
    NoticeAssets.avatarPlaceholder,
    player?.headUrl ?? '',
    { x: side, y: side },
    { borderColor: WHITE_RING, anchor, position },
  );
}

/** The "me" badge marks only the current user's own messages. */
export function isMine(player: GamePlayer | undefined): boolean {
  return player !== undefined && UserConfig.isMySelf(player.playerId);
}
