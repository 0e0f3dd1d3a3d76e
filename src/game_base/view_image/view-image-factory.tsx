import type { CSSProperties, Key, ReactElement } from 'react';
import { Misc } from '../misc/misc';
import { type BoxFit, backgroundSizeOf, objectFitOf } from './box-fit';
import { FileImageView } from './file-image-view';

export interface AssetImageOptions {
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
  readonly key?: Key;
}

/** Makers of picture views for pictures packed with the module, in the current asset package. */
export class ViewImageFactory {
  /** The URL of a packed picture, inside the package `Misc` names (none when it is empty). */
  static loadAssetImageProvider(name: string): string {
    return Misc.packageFullPath(name);
  }

  static loadAssetImage(name: string, { fit, width, height, key }: AssetImageOptions = {}): ReactElement {
    const style: CSSProperties = { display: 'block', width, height };
    if (fit) style.objectFit = objectFitOf(fit);
    return ViewImageFactory.loadStyledAssetImage(name, style, key);
  }

  /** A packed picture as a plain image element laid out by `style`. */
  static loadStyledAssetImage(name: string, style: CSSProperties, key?: Key): ReactElement {
    return (
      <img
        key={key}
        src={ViewImageFactory.loadAssetImageProvider(name)}
        alt=""
        draggable={false}
        style={style}
      />
    );
  }

  /**
   * Like `loadAssetImage`; with a colour, every non-transparent pixel takes that colour and keeps its
   * alpha (the picture becomes a mask over a flat fill).
   */
  static loadImageBgColor(
    name: string,
    color: string | undefined,
    { fit = 'contain', width, height }: Omit<AssetImageOptions, 'key'> = {},
  ): ReactElement {
    if (color === undefined) return ViewImageFactory.loadAssetImage(name, { fit, width, height });
    const mask = `url("${encodeURI(ViewImageFactory.loadAssetImageProvider(name))}")`;
    const size = backgroundSizeOf(fit);
    const style: CSSProperties = {
      width,
      height,
      backgroundColor: color,
      maskImage: mask,
      maskSize: size,
      maskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskImage: mask,
      WebkitMaskSize: size,
      WebkitMaskRepeat: 'no-repeat',
      WebkitMaskPosition: 'center',
    };
    return <div style={style} data-tinted-image={name} />;
  }

  /**
   * A picture of a local file (from a resource package), fit cover, filling `width` × `height`. Its
   * source carries the file's modified time, so a replaced file shows its new picture.
   */
  static loadFileImage(
    path: string,
    { width, height, onError }: { width: number; height: number; onError?: (error: unknown) => void },
  ): ReactElement {
    return <FileImageView path={path} width={width} height={height} fit="cover" onError={onError} />;
  }
}
