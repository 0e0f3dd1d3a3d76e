import type { CSSProperties } from 'react';
import { type BoxFit, objectFitOf } from '../../../../game_base/view_image/box-fit';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';

export interface PackedPictureProps {
  readonly name: string;
  /** Screen pixels or a CSS length; the picture's own size when left out. */
  readonly width?: CSSProperties['width'];
  readonly height?: CSSProperties['height'];
  readonly fit?: BoxFit;
  /** Flipped horizontally. */
  readonly mirrored?: boolean;
  readonly style?: CSSProperties;
}

/** A packed picture of the quiz in a box of any CSS size (stretched over a layer, say), optionally mirrored. */
export function PackedPicture({
  name,
  width,
  height,
  fit = 'fill',
  mirrored = false,
  style,
}: PackedPictureProps) {
  return (
    <img
      src={ViewImageFactory.loadAssetImageProvider(name)}
      alt=""
      draggable={false}
      data-picture={name}
      style={{
        display: 'block',
        width,
        height,
        objectFit: objectFitOf(fit),
        transform: mirrored ? 'scaleX(-1)' : undefined,
        pointerEvents: 'none',
        ...style,
      }}
    />
  );
}
