import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../../game_base/view_image/net-work-image-view';

/** A server picture of the game CDN, scaled down into a square. */
export function NetworkImageWidget({ size, url }: { size: number; url: string }) {
  return (
    <NetWorkImageView
      size={size}
      url={url}
      placeholder="assets/images/icon_placeholder.png"
      source={GameResourceProxyFromType.game}
      fit="scaleDown"
    />
  );
}

/** A user's head picture of the client CDN in a white ring. */
export function AvatarWidget({ size, url, borderWidth }: { size: number; url: string; borderWidth: number }) {
  return (
    <NetWorkImageView
      size={size}
      url={url}
      placeholder="assets/images/default_avatar_icon.png"
      source={GameResourceProxyFromType.client}
      borderColor="#ffffff"
      borderWidth={borderWidth}
      circle
      fit="cover"
      gifSupport
    />
  );
}
