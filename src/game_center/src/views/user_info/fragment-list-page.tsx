import { useState } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { ResultCode } from '../../../proto/gen/ovrikapi_pb';
import { FragmentAllType, FragmentType } from '../../network/fragment-all-type';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { useGameType, useHomeNotifier } from '../common/context-ext';
import { useDialogPage } from '../common/dialog-page';
import { GenericPaginatedListView } from '../common/generic-paginated-list-view';
import { hubApi } from '../common/hub-api';
import { formatRecordAmount, formatRecordTime } from '../common/record-format';
import { FragmentExplainPage } from './fragment-explain-page';

interface RecordItem {
  readonly title: string;
  readonly time: string;
  readonly amount: string;
}

const LIST_PICTURES = {
  football: { high: 'fragment_high_fb.png', low: 'fragment_low_fb.png' },
  racingCar: { high: 'fragment_high_car.png', low: 'fragment_low_car.png' },
} as const;

/** The balance at the top of a fragment tab, read when it is built, with the question icon. */
function BalanceHeader({ fragmentType }: { fragmentType: FragmentType }) {
  const home = useHomeNotifier();
  const dialogs = useDialogPage();
  const [balance] = useState(() => home.balance(fragmentType));
  const high = fragmentType === FragmentType.high;
  return (
    <div
      style={{
        margin: '0 16px 8px',
        height: 62,
        boxSizing: 'border-box',
        padding: '0 12px 0 16px',
        paddingInlineStart: 16,
        paddingInlineEnd: 12,
        borderRadius: 12,
        background: high
          ? 'linear-gradient(to right, #fff9e2, #fff3e5)'
          : 'linear-gradient(to right, #e8fbff, #e8f3ff)',
        display: 'flex',
        alignItems: 'center',
      }}
      data-balance-header={fragmentType}
    >
      {ViewImageFactory.loadAssetImage(`assets/images/${LIST_PICTURES[home.gameType.name][fragmentType]}`, {
        width: 28,
        height: 28,
        fit: 'contain',
      })}
      <span
        style={{
          marginInlineStart: 7,
          fontFamily: APP_FONT_FAMILY,
          fontSize: 28,
          fontWeight: AppFont.semiBold,
          color: '#333333',
        }}
        data-count=""
      >
        {balance}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <CustomIconButton
        imageAsset="assets/images/icon_question.png"
        size={20}
        mirrorInRTL
        onTap={() =>
          void dialogs.showCenter('fragmentExplain', <FragmentExplainPage fragmentType={fragmentType} />)
        }
      />
    </div>
  );
}

/** One fragment's tab: its balance, then its change records page by page. */
export function FragmentListPage({
  fragmentType,
  api = hubApi,
}: {
  fragmentType: FragmentType;
  api?: ApiClientOvrikAPI;
}) {
  const gameType = useGameType();
  const fetchRecords = async (page: number): Promise<RecordItem[]> => {
    const propCode = FragmentAllType.propCode(fragmentType, gameType);
    const response = await api.sendPageActCurrencyChangeRecordsRequest(page, propCode, gameType.sourceType);
    if (response.code !== ResultCode.SUCCESS) throw new Error(`records answered ${response.code}`);
    return response.list.map((record) => ({
      title: record.currencySourceDesc,
      time: formatRecordTime(record.recordTimestamp),
      amount: formatRecordAmount(record.changeType, record.currencyType.propCount),
    }));
  };
  return (
    <GenericPaginatedListView
      fetchPage={fetchRecords}
      header={() => <BalanceHeader fragmentType={fragmentType} />}
      showHeaderWhenEmpty
      itemBuilder={(item) => (
        <div style={{ padding: 16, display: 'flex', alignItems: 'center' }} data-record="">
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <span
              style={{ fontFamily: APP_FONT_FAMILY, fontSize: 16, color: '#333333' }}
              data-record-title=""
            >
              {item.title}
            </span>
            <span
              style={{
                // Under the title at the start side; its digits run left to right in every language.
                alignSelf: 'flex-start',
                fontFamily: APP_FONT_FAMILY,
                fontSize: 12,
                color: 'rgba(51, 51, 51, 0.45)',
              }}
              dir="ltr"
              data-record-time=""
            >
              {item.time}
            </span>
          </div>
          <span
            style={{
              fontFamily: APP_FONT_FAMILY,
              fontSize: 16,
              fontWeight: AppFont.medium,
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
  );
}
