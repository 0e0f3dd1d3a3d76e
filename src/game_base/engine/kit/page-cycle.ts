import { Timer } from '../timer';

/** The items in list order, cut into consecutive pages of up to `perPage`. */
export function pagesOf<T>(items: readonly T[], perPage: number): T[][] {
  const pages: T[][] = [];
  for (const item of items) {
    const last = pages.at(-1);
    if (last && last.length < perPage) last.push(item);
    else pages.push([item]);
  }
  return pages;
}

/**
 * Pages of a list shown in turn on a repeating engine timer: `setItems` cuts the list into pages and
 * shows the first at once; each tick shows the next, back to the first after the last. An empty list
 * stops the turning and leaves the last page shown. Its owner feeds it the frame time.
 */
export class PageCycle<T> {
  pages: T[][] = [];
  pageIndex = 0;
  timer: Timer | undefined;

  constructor(
    private readonly perPage: number,
    private readonly seconds: number,
    private readonly showPage: (page: readonly T[]) => void,
  ) {}

  setItems(items: readonly T[]): void {
    this.setPages(pagesOf(items, this.perPage));
  }

  /** Pages cut by the owner's own rule. */
  setPages(pages: T[][]): void {
    this.pages = pages;
    this.restart();
  }

  update(dt: number): void {
    this.timer?.update(dt);
  }

  private restart(): void {
    if (this.pages.length === 0) {
      this.timer?.stop();
      return;
    }
    this.pageIndex = 0;
    this.timer ??= new Timer(this.seconds, { repeat: true, onTick: () => this.turn() });
    this.timer.start();
    this.turn();
  }

  private turn(): void {
    if (this.pageIndex >= this.pages.length) this.pageIndex = 0;
    this.showPage(this.pages[this.pageIndex] ?? []);
    this.pageIndex += 1;
  }
}
