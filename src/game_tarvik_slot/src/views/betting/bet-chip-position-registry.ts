// Where the bet cells, the selected chip button and the coin targets are on screen, and the order in
// which chips fill each cell; shared by the grid, the chip animations and the coin flight.
import { ElementKey, type Point, type Rect, rectCenter, type ViewKey } from './view-key';

const SLOTS = 10;

export class BetChipPositionRegistry {
  private static _instance: BetChipPositionRegistry | undefined;

  /** The module's one registry, made on first use. */
  static get instance(): BetChipPositionRegistry {
    BetChipPositionRegistry._instance ??= new BetChipPositionRegistry();
    return BetChipPositionRegistry._instance;
  }

  readonly balanceKey = new ElementKey('balance');
  readonly balanceCoinKey = new ElementKey('balanceCoin');
  readonly balanceAmountKey = new ElementKey('balanceAmount');
  readonly winAmountKey = new ElementKey('winAmount');
  readonly winCoinKey = new ElementKey('winCoin');

  private readonly zoneKeys = new Map<number, ViewKey>();
  private readonly zoneRects = new Map<number, Rect>();
  private readonly slotOrders = new Map<number, readonly number[]>();
  private readonly selfBetCursors = new Map<number, number>();
  private selectedChipKey: ViewKey | undefined;
  private selectedChipCenter: Point | undefined;

  registerBetZoneKey(combinationId: number, key: ViewKey): void {
    this.zoneKeys.set(combinationId, key);
    this.zoneRects.delete(combinationId);
  }

  removeBetZoneKey(combinationId: number): void {
    this.zoneKeys.delete(combinationId);
    this.zoneRects.delete(combinationId);
    this.selectedChipCenter = undefined;
  }

  /** The cell's rectangle on screen, measured once and kept until its key changes. */
  resolveBetZoneRect(combinationId: number): Rect | undefined {
    const cached = this.zoneRects.get(combinationId);
    if (cached) return cached;
    const rect = this.zoneKeys.get(combinationId)?.measure();
    if (rect) this.zoneRects.set(combinationId, rect);
    return rect;
  }

  updateSelectedChipKey(key: ViewKey): void {
    if (key === this.selectedChipKey) return;
    this.selectedChipKey = key;
    this.selectedChipCenter = undefined;
  }

  resolveSelectedChipCenter(): Point | undefined {
    if (this.selectedChipCenter) return this.selectedChipCenter;
    const rect = this.selectedChipKey?.measure();
    if (rect) this.selectedChipCenter = rectCenter(rect);
    return this.selectedChipCenter;
  }

  /** The centre of any keyed view, measured now. */
  resolveCenter(key: ViewKey): Point | undefined {
    const rect = key.measure();
    return rect ? rectCenter(rect) : undefined;
  }

  registerSlotOrder(combinationId: number, order: readonly number[]): void {
    this.slotOrders.set(combinationId, Object.freeze([...order]));
    this.selfBetCursors.set(combinationId, 0);
  }

  /** The slot the user's next chip on the cell lands on: the cell's order, one after the other. */
  consumeNextSelfBetSlot(combinationId: number): number {
    const cursor = this.selfBetCursors.get(combinationId) ?? 0;
    this.selfBetCursors.set(combinationId, cursor + 1);
    const index = ((cursor % SLOTS) + SLOTS) % SLOTS;
    const order = this.slotOrders.get(combinationId);
    return order !== undefined && index < order.length ? (order[index] as number) : index;
  }
}
