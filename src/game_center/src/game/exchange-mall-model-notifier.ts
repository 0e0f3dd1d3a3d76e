import { argbToCss } from '../../../game_base/ui/widgets/css-color';
import { MallTypeEnum, ResultCode } from '../../proto/gen/ovrikapi_pb';
import { AppRes } from './app-res';
import { BaseNotifier } from './base-notifier';
import { Event } from './event';
import type { GoodsInfo } from './hub-records';
import type { Load } from './notifier-loads';

const GOODS = 'goodsInfos';

/** The modal spinner the mall shows while it switches or refreshes (the base's `LoadingOverlay`). */
export interface BusyOverlay {
  show(color: string): void;
  hide(): void;
}

const mallTypeOf = (index: number) =>
  index === 0 ? MallTypeEnum.MALLTYPE_GOODS : MallTypeEnum.MALLTYPE_GAMEPROP;

/** The goods of the selected mall tab (0 goods, 1 game items), for the exchange mall card. */
export class ExchangeMallModelNotifier extends BaseNotifier {
  mallIndex = 0;
  goodsInfos: readonly GoodsInfo[] = [];
  /** The mall the shown goods were loaded from: an exchange names it. */
  goodsMallType = MallTypeEnum.MALLTYPE_GOODS;
  protected readonly fullLoadRecords = [GOODS];

  /** An empty mall is a failure. */
  protected async httpRequest(load: Load): Promise<boolean> {
    const index = this.mallIndex;
    Event.exchangeMall(this.gameType, index);
    const mallType = mallTypeOf(index);
    const response = await this.api.sendExchangeMallInfoRequest(
      mallType,
      this.gameType.sourceType,
      load.signal,
    );
    if (!load.current || response.code !== ResultCode.SUCCESS) return false;
    this.goodsInfos = response.result.exchangeGoodsInfos;
    this.goodsMallType = mallType;
    return this.goodsInfos.length > 0;
  }

  /** Switches the mall tab: the grid empties and reloads under the overlay; the same tab does nothing. */
  async changeMallType(overlay: BusyOverlay, index: number): Promise<void> {
    if (index === this.mallIndex) return;
    this.mallIndex = index;
    this.goodsInfos = [];
    await this.underOverlay(overlay);
  }

  /** Reloads the shown mall under the overlay. */
  refresh(overlay: BusyOverlay): Promise<void> {
    return this.underOverlay(overlay);
  }

  private async underOverlay(overlay: BusyOverlay): Promise<void> {
    overlay.show(argbToCss(AppRes.of(this.gameType).themeColor));
    try {
      await this.fetchData();
    } finally {
      overlay.hide();
    }
  }
}
