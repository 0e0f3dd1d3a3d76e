/** A sheet dragged down further than this share of its height closes when let go. */
export const SHEET_CLOSE_SHARE = 0.5;
/** Pixels per second: a downward flick at least this fast closes the sheet, an upward one keeps it. */
export const SHEET_FLING_VELOCITY = 700;

/** Whether a sheet `height` tall, let go `dragged` px below its place at `velocity` px/s (down +), closes. */
export function sheetDragCloses(dragged: number, height: number, velocity: number): boolean {
  if (velocity >= SHEET_FLING_VELOCITY) return true;
  if (velocity <= -SHEET_FLING_VELOCITY) return false;
  return height > 0 && dragged / height > SHEET_CLOSE_SHARE;
}

/**
 * Whether a drag starting at `target` belongs to a list inside the sheet that is scrolled away from
 * its top: that list scrolls back first, the sheet does not move.
 */
export function startsInScrolledContent(target: EventTarget | null, sheet: Element): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== sheet;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}
