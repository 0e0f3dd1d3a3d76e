import { useEffect, useRef } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { LoadingOverlay } from '../../../../game_base/overlay/loading-overlay';
import { Toast } from '../../../../game_base/overlay/toast';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useNotifier, useSelect } from '../../../../game_base/view_state/notifier-context';
import { useL10n } from '../../../l10n/l10n-scope';
import type { GoodsInfo } from '../../game/hub-records';
import { ExchangeMallModelContext } from '../../game/notifier-contexts';
import { FragmentAllType } from '../../network/fragment-all-type';
import { useGameType, useHomeNotifier } from '../common/context-ext';
import { useDialogPage } from '../common/dialog-page';
import { hubApi } from '../common/hub-api';
import { NetworkImageWidget } from '../common/hub-images';
import { ViewStateWidget } from '../common/view-state-widget';
import { FragmentRewardFailPage, FragmentRewardSuccessPage, RewardConfirmPage } from './exchange-dialogs';
import { runExchange } from './exchange-flow';

/** The offers' grid cell colours, football then racing. */
const CELL = {
  football: { fill: '#ecfade', border: '#def0cd' },
  racingCar: { fill: '#f2eaff', border: '#e6ddf6' },
} as const;

function GoodsCell({ goods, onExchange }: { goods: GoodsInfo; onExchange: () => void }) {
  const colours = CELL[useGameType().name];
  const buttonHeight = fitWithScreenW(32);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        aspectRatio: '0.68',
        padding: fitWithScreenW(4),
        background: colours.fill,
        border: `1px solid ${colours.border}`,
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        minWidth: 0,
      }}
      data-goods={goods.goodsCode}
    >
      <div style={{ height: fitWithScreenW(10) }} />
      <NetworkImageWidget size={fitWithScreenW(70)} url={goods.awardElement.url} />
      <div style={{ height: fitWithScreenW(2) }} />
      <span
        style={{
          maxWidth: '100%',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 12,
          fontWeight: AppFont.medium,
          color: '#333333',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {goods.goodsName.name}
      </span>
      <div style={{ flex: '1 1 auto' }} />
      <button
        type="button"
        onClick={onExchange}
        data-exchange=""
        style={{
          position: 'relative',
          width: '100%',
          height: buttonHeight,
          padding: 0,
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          {ViewImageFactory.loadAssetImage('assets/images/button_exchange.png', {
            height: buttonHeight,
            fit: 'scaleDown',
          })}
        </span>
        <span style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
          {ViewImageFactory.loadAssetImage(
            FragmentAllType.getFragmentIconByCode2(goods.currency.prop.propCode),
            {
              width: fitWithScreenW(20),
              height: fitWithScreenW(20),
              fit: 'contain',
            },
          )}
          <span
            style={{
              fontFamily: APP_FONT_FAMILY,
              fontSize: fitWithScreenW(16),
              fontWeight: AppFont.bold,
              color: '#ffffff',
            }}
          >
            {goods.currency.propCount.toString()}
          </span>
        </span>
      </button>
    </div>
  );
}

/** The offers of the selected mall: spinner, error view with retry, or a 3-column grid that never scrolls. */
export function ExchangeMallGridPage() {
  const texts = useL10n();
  const mall = useNotifier(ExchangeMallModelContext);
  const home = useHomeNotifier();
  const dialogs = useDialogPage();
  const { viewState, goodsInfos } = useSelect(
    ExchangeMallModelContext,
    (n) => ({ viewState: n.viewState, goodsInfos: n.goodsInfos }),
    (a, b) => a.viewState === b.viewState && a.goodsInfos === b.goodsInfos,
  );
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const exchange = (goods: GoodsInfo) =>
    void runExchange(goods, mall, home, texts, {
      api: hubApi,
      overlay: LoadingOverlay.instance,
      toast: (message) => Toast.show(message),
      confirm: (g) => dialogs.showCenter<boolean>('exchangeConfirm', <RewardConfirmPage goodsInfo={g} />),
      showSuccess: () => void dialogs.showCenter('exchangeSuccess', <FragmentRewardSuccessPage />),
      showNotEnough: (g) =>
        void dialogs.showCenter('exchangeNotEnough', <FragmentRewardFailPage goodsInfo={g} />),
      isMounted: () => mounted.current,
    });
  return (
    <div
      style={{ minHeight: viewState === 'success' ? undefined : 160, position: 'relative' }}
      data-mall-grid={viewState}
    >
      <ViewStateWidget
        viewState={viewState}
        onRetry={() => void mall.fetchData()}
        builder={() => (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
              gap: fitWithScreenW(8),
            }}
          >
            {goodsInfos.map((goods) => (
              <GoodsCell key={goods.goodsCode} goods={goods} onExchange={() => exchange(goods)} />
            ))}
          </div>
        )}
      />
    </div>
  );
}
