import type { CSSProperties } from 'react';
import { GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../game_base/view_image/net-work-image-view';
import { avatarBackdropStyle } from './art/football-view-art';

export const AVATAR_PLACEHOLDER = 'assets/images/player_rank/default_avatar_icon.png';

/** A user's head picture in a circle with a ring of width 1, over a drawn disc until it arrives. */
export function UserAvatarView({ size, url, ringColor }: { size: number; url: string; ringColor: string }) {
  const box: CSSProperties = { ...avatarBackdropStyle, width: size, height: size, flex: 'none' };
  return (
    <div style={box}>
      <NetWorkImageView
        size={size}
        url={url}
        placeholder={AVATAR_PLACEHOLDER}
        source={GameResourceProxyFromType.client}
        circle
        borderWidth={1}
        borderColor={ringColor}
        fit="cover"
      />
    </div>
  );
}
