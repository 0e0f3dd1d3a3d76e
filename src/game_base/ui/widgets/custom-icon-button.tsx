import { Misc } from '../../misc/misc';
import { ViewImageFactory } from '../../view_image/view-image-factory';

export interface CustomIconButtonProps {
  readonly imageAsset: string;
  readonly onTap: () => void;
  /** Width and height in screen pixels. */
  readonly size: number;
  /** Tint for every visible pixel of the icon. */
  readonly color?: string;
  /** Flip horizontally in right-to-left languages (arrows and the like). */
  readonly mirrorInRTL?: boolean;
}

/** A tappable packed icon, optionally tinted and mirrored. */
export function CustomIconButton({
  imageAsset,
  onTap,
  size,
  color,
  mirrorInRTL = false,
}: CustomIconButtonProps) {
  const icon =
    color === undefined
      ? ViewImageFactory.loadAssetImage(imageAsset, { fit: 'contain', width: size, height: size })
      : ViewImageFactory.loadImageBgColor(imageAsset, color, { fit: 'contain', width: size, height: size });
  const mirrored = mirrorInRTL && Misc.isRtlLanguage;
  return (
    <button
      type="button"
      onClick={onTap}
      data-mirrored={mirrored ? '' : undefined}
      style={{
        display: 'block',
        width: size,
        height: size,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        transform: mirrored ? 'scaleX(-1)' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {icon}
    </button>
  );
}
