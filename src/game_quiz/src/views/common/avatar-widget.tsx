import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../../game_base/view_image/net-work-image-view';

export const DEFAULT_AVATAR = 'assets/images/default_avatar_icon.png';

export interface AvatarWidgetProps {
  /** Design units. */
  readonly size: number;
  readonly url: string;
  readonly borderColor?: string;
  /** Design units; 0 draws no ring. */
  readonly borderWidth?: number;
  readonly placeholder?: string;
}

/** A player's round picture from the client CDN, with the default avatar until (and unless) it loads. */
export function AvatarWidget({
  size,
  url,
  borderColor,
  borderWidth = 0,
  placeholder = DEFAULT_AVATAR,
}: AvatarWidgetProps) {
  return (
    <NetWorkImageView
      size={fitWithScreenW(size)}
      url={url}
      placeholder={placeholder}
      borderColor={borderColor}
      borderWidth={fitWithScreenW(borderWidth)}
      source={GameResourceProxyFromType.client}
      circle
      fit="cover"
    />
  );
}
