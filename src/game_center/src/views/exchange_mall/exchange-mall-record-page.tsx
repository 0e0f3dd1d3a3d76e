import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import { MallTypeEnum, ResultCode } from '../../../proto/gen/ovrikapi_pb';
import { Event } from '../../game/event';
import { FragmentAllType } from '../../network/fragment-all-type';
import { BottomSheetPage } from '../common/bottom-sheet-page';
import { useGameType } from '../common/context-ext';
import { GenericPaginatedListView } from '../common/generic-paginated-list-view';
import { hubApi } from '../common/hub-api';
import { formatRecordAmount, formatRecordTime } from '../common/record-format';
import { useAfterMount } from '../common/use-after-mount';

interface RecordItem {
  readonly title: string;
  readonly time: string;
  readonly amount: string;
  readonly icon: string;
}

/** "Exchange History": every exchange of this game, newest first, page by page. */
export function ExchangeMallRecordPage() {
  const texts = useL10n();
  const gameType = useGameType();
  useAfterMount(() => {
    Event.fragmentHistory(gameType);
    return undefined;
  });
  const fetchRecords = async (page: number): Promise<RecordItem[]> => {
    const response = await hubApi.sendPageExchangeMallChangeRecordsRequest(page, gameType.sourceType);
    if (response.code !== ResultCode.SUCCESS) throw new Error(`history answered ${response.code}`);
    return response.list.map((record) => ({
      title: record.mallType === MallTypeEnum.MALLTYPE_GOODS ? texts.game_center_97 : texts.game_center_98,
      time: formatRecordTime(record.recordTimestamp),
      icon: FragmentAllType.getFragmentIconByCode(record.actCurrency.prop.propCode),
      amount: formatRecordAmount(record.changeType, record.actCurrency.propCount),
    }));
  };
  return (
    <BottomSheetPage title={texts.game_center_96}>
      <GenericPaginatedListView
        fetchPage={fetchRecords}
        itemBuilder={(item) => (
          <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }} data-record="">
            <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#333333' }}>
                {item.title}
              </span>
              <span
                style={{ fontFamily: APP_FONT_FAMILY, fontSize: 14, color: 'rgba(51, 51, 51, 0.45)' }}
                dir="ltr"
              >
                {item.time}
              </span>
            </div>
            {ViewImageFactory.loadAssetImage(item.icon, { width: 18, height: 18, fit: 'contain' })}
            <span
              style={{
                marginInlineStart: 2,
                fontFamily: APP_FONT_FAMILY,
                fontSize: 18,
                fontWeight: AppFont.semiBold,
                color: '#333333',
              }}
              dir="ltr"
              data-amount=""
            >
              {item.amount}
            </span>
          </div>
        )}
      />
    </BottomSheetPage>
  );
}
