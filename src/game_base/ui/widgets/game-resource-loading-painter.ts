export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A centred cover fit of `source` into `destination`, measured from the destination's origin. */
export function getDestinationRect(source: Rect, destination: Rect): Rect {
  if (source.width / source.height > destination.width / destination.height) {
    const width = (source.width * destination.height) / source.height;
    return { left: (destination.width - width) / 2, top: 0, width, height: destination.height };
  }
  const height = (source.height * destination.width) / source.width;
  return { left: 0, top: (destination.height - height) / 2, width: destination.width, height };
}

export interface BarImage {
  readonly width: number;
  readonly height: number;
}

type Canvas2D = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'clip'
  | 'drawImage'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
>;

function roundRectLTRB(ctx: Canvas2D, l: number, t: number, r: number, b: number, radius: number): void {
  ctx.beginPath();
  const w = Math.max(0, r - l);
  const h = Math.max(0, b - t);
  ctx.roundRect(l, t, w, h, Math.min(radius, w / 2, h / 2));
}

function horizontalGradient(ctx: Canvas2D, l: number, r: number, from: string, to: string): CanvasGradient {
  const gradient = ctx.createLinearGradient(l, 0, r, 0);
  gradient.addColorStop(0, from);
  gradient.addColorStop(1, to);
  return gradient;
}

/**
 * The download bar: a dim track, a yellow-to-orange fill with its border up to the progress (never
 * narrower than a circle of the bar's height), and the bar picture showing only inside the fill.
 */
export function paintResourceLoadingBar(
  ctx: Canvas2D,
  w: number,
  h: number,
  progress: number,
  image: CanvasImageSource & BarImage,
  inset: number,
): void {
  const r = h / 2;
  roundRectLTRB(ctx, 0, 0, w, h, r);
  ctx.fillStyle = 'rgba(0, 0, 0, 0.3)';
  ctx.fill();

  const x = Math.max(w * progress, h);
  roundRectLTRB(ctx, inset, inset, x, h - inset, r);
  ctx.fillStyle = horizontalGradient(ctx, inset, x, '#ffee4e', '#ffa435');
  ctx.fill();

  roundRectLTRB(ctx, inset / 2, inset / 2, x, h - inset / 2, r);
  ctx.strokeStyle = horizontalGradient(ctx, inset / 2, x, '#f3be2b', '#ef7528');
  ctx.lineWidth = inset;
  ctx.lineCap = 'round';
  ctx.stroke();

  ctx.save();
  roundRectLTRB(ctx, inset, inset, x, h - inset, r);
  ctx.clip();
  const dest = getDestinationRect(
    { left: 0, top: 0, width: image.width, height: image.height },
    { left: 0, top: 0, width: w, height: h },
  );
  ctx.drawImage(image, 0, 0, image.width, image.height, dest.left, dest.top, dest.width, dest.height);
  ctx.restore();
}
