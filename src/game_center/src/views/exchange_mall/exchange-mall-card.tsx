import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { LoadingOverlay } from '../../../../game_base/overlay/loading-overlay';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { useNotifier, useSelect } from '../../../../game_base/view_state/notifier-context';
import { useL10n } from '../../../l10n/l10n-scope';
import { ExchangeMallModelNotifier } from '../../game/exchange-mall-model-notifier';
import { GameCenterHost } from '../../game/game-center-host';
import { ExchangeMallModelContext } from '../../game/notifier-contexts';
import { useGameType } from '../common/context-ext';
import { useDialogPage } from '../common/dialog-page';
import { HomeCardParentWidget } from '../common/home-card-parent-widget';
import { hubApi } from '../common/hub-api';
import { HubNotifierProvider } from '../common/hub-notifier-provider';
import { CustomTabBar } from './custom-tab-bar';
import { ExchangeMallGridPage } from './exchange-mall-grid-page';
import { ExchangeMallRecordPage } from './exchange-mall-record-page';

/** "Exchange Shop": the backpack and history icons, the two mall tabs and their offers. */
export function ExchangeMallCard() {
  const gameType = useGameType();
  return (
    <HubNotifierProvider
      context={ExchangeMallModelContext}
      create={() => new ExchangeMallModelNotifier(gameType, hubApi)}
    >
      <HomeCardParentWidget padding={12} name="mall">
        <MallTitle />
        <div style={{ height: 16 }} />
        <MallTabs />
        <div style={{ height: 12 }} />
        <ExchangeMallGridPage />
      </HomeCardParentWidget>
    </HubNotifierProvider>
  );
}

function MallTitle() {
  const texts = useL10n();
  const gameType = useGameType();
  const dialogs = useDialogPage();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span
        style={{ fontFamily: APP_FONT_FAMILY, fontSize: 16, fontWeight: AppFont.medium, color: '#333333' }}
      >
        {texts.game_center_88}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <span data-backpack="">
        <CustomIconButton
          imageAsset="assets/images/backpack_icon.png"
          size={24}
          onTap={() => GameCenterHost.nativeMethod('nativePageBackpack', gameType.name)}
        />
      </span>
      <span style={{ width: 16 }} />
      <span data-history="">
        <CustomIconButton
          imageAsset="assets/images/mall_history_icon.png"
          size={24}
          color={gameType.name === 'football' ? '#249f2f' : '#7a65b0'}
          onTap={() => void dialogs.show('exchangeHistory', <ExchangeMallRecordPage />)}
        />
      </span>
    </div>
  );
}

function MallTabs() {
  const mall = useNotifier(ExchangeMallModelContext);
  const mallIndex = useSelect(ExchangeMallModelContext, (n) => n.mallIndex);
  return (
    <CustomTabBar
      selectedIndex={mallIndex}
      onTap={(index) => void mall.changeMallType(LoadingOverlay.instance, index)}
    />
  );
}
