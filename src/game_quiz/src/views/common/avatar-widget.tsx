import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../../game_base/view_image/net-work-image-view';

export const DEFAULT_AVATAR = 'assets/images/default_avatar_icon.png';

export interface AvatarWidgetProps {
  /** Screen pixels. */
  readonly size: number;
  readonly url: string;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly placeholder?: string;
}

/** A player's round picture over the client hosts, with the default face until (and unless) it loads. */
export function AvatarWidget({
  size,
  url,
  borderColor,
  borderWidth = 0,
  placeholder = DEFAULT_AVATAR,
}: AvatarWidgetProps) {
  return (
    <NetWorkImageView
      size={size}
      url={url}
      placeholder={placeholder}
      borderColor={borderColor}
      borderWidth={borderWidth}
      source={GameResourceProxyFromType.client}
      circle
      fit="cover"
    />
  );
}
