import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../extensions/proportion';
import { Log } from '../../misc/log';
import { loadPicture } from '../../view_image/load-picture';
import { ViewImageFactory } from '../../view_image/view-image-factory';
import { paintResourceLoadingBar } from './game-resource-loading-painter';

export interface GameResourceLoadingViewProps {
  /** Size in screen pixels. */
  readonly width: number;
  readonly height: number;
  /** 0 to 1. */
  readonly progress: number;
  /** Packed picture of the bar, read once when the view is created. */
  readonly imagePath: string;
}

/** The resource download bar; an empty box of its size until the bar picture has loaded. */
export function GameResourceLoadingView({
  width,
  height,
  progress,
  imagePath,
}: GameResourceLoadingViewProps) {
  const [image, setImage] = useState<HTMLImageElement | undefined>(undefined);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The picture is read once per view; a later path is deliberately not picked up.
  const [path] = useState(imagePath);

  useEffect(() => {
    let live = true;
    loadPicture(ViewImageFactory.loadAssetImageProvider(path)).then(
      (loaded) => {
        if (live) setImage(loaded);
      },
      (error: unknown) => Log.e(`GameResourceLoadingView load image error: ${Log.format(error)}`),
    );
    return () => {
      live = false;
    };
  }, [path]);

  // A progress above 1 paints past the track, so the canvas reaches as far as the fill does.
  const paintWidth = Math.max(width, width * progress);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !image) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(paintWidth * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, paintWidth, height);
    paintResourceLoadingBar(ctx, width, height, progress, image, fitWithScreenW(1));
  }, [image, width, height, progress, paintWidth]);

  if (!image) return <div style={{ width, height }} data-resource-loading="empty" />;
  return (
    <div style={{ position: 'relative', width, height }}>
      <canvas
        ref={canvasRef}
        style={{ position: 'absolute', left: 0, top: 0, width: paintWidth, height }}
        data-resource-loading=""
      />
    </div>
  );
}
