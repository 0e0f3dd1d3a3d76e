import { Anchor } from '../../../../game_base/engine/anchor';
import { ClipComponent } from '../../../../game_base/engine/clip-component';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { kept } from '../../../../game_base/extensions/component-extensions';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { isRTL } from '../../../../game_base/extensions/is-rtl';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { Camp } from '../../../proto/gen/football_pb';
import { GameTextComponent } from '../game-text-component';

/** Pixels per second. */
const SPEED = 15;
/** Between the end of one copy of the name and the start of the next. */
const GAP = 30;

const NAME_COLORS: Readonly<Record<Camp, number>> = {
  [Camp.RED]: 0xff4a131f,
  [Camp.BLUE]: 0xff162b44,
};

export interface CampNameMarqueeOptions {
  readonly anchor?: Anchor;
  readonly camp: Camp;
  readonly position?: { x: number; y: number };
  readonly size: { x: number; y: number };
  readonly measurer?: TextMeasurer;
}

/**
 * A camp's name in its box: aligned to the plate's inner side while it fits, otherwise an endless band
 * of two copies running in the name's reading direction.
 */
export class CampNameMarqueeComponent extends PositionComponent {
  readonly camp: Camp;
  private readonly _clipComponent: ClipComponent;
  private readonly _campNameFirstComponent: GameTextComponent;
  private readonly _campNameSecondComponent: GameTextComponent;
  private _running = false;
  private _textWidth = 0;
  private _rtl = false;
  private _named = false;

  constructor(options: CampNameMarqueeOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.camp = options.camp;
    this._clipComponent = ClipComponent.rectangle({ size: options.size });
    // Both copies come and go as the marquee starts and stops, so removal keeps them.
    const copy = () =>
      kept(
        new GameTextComponent(
          NAME_COLORS[this.camp] ?? NAME_COLORS[Camp.RED],
          fitWithScreenW(11),
          { fontWeight: AppFont.semiBold, anchor: Anchor.centerLeft },
          options.measurer,
        ),
      );
    this._campNameFirstComponent = copy();
    this._campNameSecondComponent = copy();
  }

  get isRunning(): boolean {
    return this._running;
  }

  get isRightToLeft(): boolean {
    return this._rtl;
  }

  get textWidth(): number {
    return this._textWidth;
  }

  get firstCopy(): GameTextComponent {
    return this._campNameFirstComponent;
  }

  get secondCopy(): GameTextComponent {
    return this._campNameSecondComponent;
  }

  override async onLoad(): Promise<void> {
    await this.add(this._clipComponent);
  }

  updateName(name: string): void {
    // The plate passes its name with every change of power: the same name keeps running where it is
    // rather than jumping back to its start each time.
    if (this._named && name === this._campNameFirstComponent.text) return;
    this._named = true;
    this._campNameFirstComponent.text = name;
    this._campNameSecondComponent.text = name;
    this._textWidth = this._campNameFirstComponent.textWidth;
    this._rtl = isRTL(name);
    if (this._textWidth > this.width) this._startMarquee();
    else this._stopMarquee();
    // A still name lies inside its box, unless its script stands taller than the box: only a running
    // or a tall name needs the cut.
    this._clipComponent.clipping = this._running || this._campNameFirstComponent.height > this.height;
  }

  override update(dt: number): void {
    if (!this._running) return;
    const d = dt * SPEED;
    this.advance(this._campNameFirstComponent, d);
    this.advance(this._campNameSecondComponent, d);
  }

  // A copy that has run a whole band past its start goes back by two bands, which puts it exactly one
  // band behind the other copy (the time beyond the edge is kept, so the gap never drifts).
  private advance(copy: GameTextComponent, d: number): void {
    const band = this._textWidth + GAP;
    if (this._rtl) {
      copy.x += d;
      if (copy.x > this.width + band) copy.x -= 2 * band;
    } else {
      copy.x -= d;
      if (copy.x < -band) copy.x += 2 * band;
    }
  }

  private _stopMarquee(): void {
    this._running = false;
    const first = this._campNameFirstComponent;
    const red = this.camp !== Camp.BLUE;
    first.anchor = red ? Anchor.centerLeft : Anchor.centerRight;
    first.position.set(red ? 0 : this.width, this.height / 2);
    if (!first.parent) void this._clipComponent.add(first);
    this._campNameSecondComponent.removeFromParent();
  }

  private _startMarquee(): void {
    this._running = true;
    const anchor = this._rtl ? Anchor.centerRight : Anchor.centerLeft;
    const first = this._firstInitialPosition;
    const second = this._secondInitialPosition;
    this._campNameFirstComponent.anchor = anchor;
    this._campNameSecondComponent.anchor = anchor;
    this._campNameFirstComponent.position.set(first.x, first.y);
    this._campNameSecondComponent.position.set(second.x, second.y);
    for (const copy of [this._campNameFirstComponent, this._campNameSecondComponent])
      if (!copy.parent) void this._clipComponent.add(copy);
  }

  private get _firstInitialPosition(): { x: number; y: number } {
    return { x: this._rtl ? this.width : 0, y: this.height / 2 };
  }

  private get _secondInitialPosition(): { x: number; y: number } {
    const band = this._textWidth + GAP;
    return { x: this._rtl ? this.width - band : band, y: this.height / 2 };
  }
}
