import { Log } from '../../../../game_base/misc/log';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { ResultCode } from '../../../proto/gen/ovrikapi_pb';
import { Event } from '../../game/event';
import type { BusyOverlay, ExchangeMallModelNotifier } from '../../game/exchange-mall-model-notifier';
import type { HomeModelNotifier } from '../../game/home-model-notifier';
import type { GoodsInfo } from '../../game/hub-records';
import type { ApiClientOvrikAPI } from '../../network/http-api';

export interface ExchangeOutlets {
  readonly api: ApiClientOvrikAPI;
  readonly overlay: BusyOverlay;
  readonly toast: (message: string) => void;
  /** The confirmation: true only from its confirm button. */
  readonly confirm: (goods: GoodsInfo) => Promise<boolean | undefined>;
  readonly showSuccess: () => void;
  readonly showNotEnough: (goods: GoodsInfo) => void;
  /** Whether the mall card is still on screen. */
  readonly isMounted: () => boolean;
}

export type ExchangeOutcome = 'cancelled' | 'success' | 'notEnough' | 'refused' | 'failed' | 'gone';

/**
 * One exchange: confirm, send under the overlay with the mall type the shown offers came from, then
 * the success dialog, the not-enough dialog, or a reload with "Exchange failed". A request that fails
 * outright may have reached the server: it is not sent again, "Network anomaly" shows and the
 * balances reload in the background.
 */
export async function runExchange(
  goods: GoodsInfo,
  mall: ExchangeMallModelNotifier,
  home: HomeModelNotifier,
  texts: AppLocalizations,
  outlets: ExchangeOutlets,
): Promise<ExchangeOutcome> {
  if ((await outlets.confirm(goods)) !== true || !outlets.isMounted()) return 'cancelled';
  const mallType = mall.goodsMallType;
  const { gameType } = mall;
  outlets.overlay.show(argbToCss(home.appRes.themeColor));
  let code: ResultCode;
  try {
    code = (await outlets.api.sendExchangeGoodsRequest(goods.goodsCode, mallType, gameType.sourceType)).code;
  } catch (error) {
    Log.v(`[ExchangeMallGridPage] exchange failed: ${Log.format(error)}`);
    outlets.toast(texts.game_center_113);
    void home.refreshFragment();
    return 'failed';
  } finally {
    outlets.overlay.hide();
  }
  if (!outlets.isMounted()) return 'gone';
  if (code === ResultCode.SUCCESS) {
    void home.refreshFragment();
    outlets.showSuccess();
    Event.exchangeSuccess(gameType, mallType, goods.goodsCode);
    return 'success';
  }
  if (code === ResultCode.BIZ_ERROR_EXC_MERCH_USER_PROP_NOT_ENOUGH_27005) {
    outlets.showNotEnough(goods);
    return 'notEnough';
  }
  void mall.refresh(outlets.overlay);
  outlets.toast(texts.game_center_112);
  return 'refused';
}
