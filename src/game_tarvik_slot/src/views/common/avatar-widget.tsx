/*
 * Shows a network picture cropped to a circle, with a bundled placeholder. The ring is no border:
 * it is a gradient disc of the full size with a smaller picture centred on it.
 */
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { NetWorkImageView } from '../../../../game_base/view_image/net-work-image-view';

const PLACEHOLDER = 'assets/images/default_avatar_icon.png';
const RING = 'linear-gradient(180deg, #FFD54A 0%, #FF8A00 100%)';

/** A winner's round picture over the client hosts, in a yellow-to-orange ring when `ringWidth` > 0. */
export function AvatarWidget({
  size,
  url,
  ringWidth = 0,
}: {
  size: number;
  url: string;
  ringWidth?: number;
}) {
  // The ring takes its width from both sides: size 40 with ring 3 leaves 34. A ring wider than
  // half the size leaves 0, not a negative size.
  const inner = ringWidth > 0 ? Math.min(size, Math.max(0, size - 2 * ringWidth)) : size;
  const picture = (
    <NetWorkImageView
      size={inner}
      url={url}
      placeholder={PLACEHOLDER}
      source={GameResourceProxyFromType.client}
      circle
      fit="cover"
      gifSupport
    />
  );
  if (ringWidth <= 0) return picture;
  return (
    <div
      data-avatar-ring=""
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: RING,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {picture}
    </div>
  );
}
