import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { useSelect } from '../../../../game_base/view_state/notifier-context';
import { useL10n } from '../../../l10n/l10n-scope';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import { HomeModelContext } from '../../game/notifier-contexts';
import { useDialogPage } from '../common/dialog-page';
import { HomeCardParentWidget } from '../common/home-card-parent-widget';
import { RowArrow } from '../user_info/user-info-card';
import { AchievementDetailSheetPage } from './achievement-detail-sheet-page';
import { AchievementTop5View } from './achievement-top5-view';
import { MyAchievementView } from './my-achievement-view';
import { redDotText, seasonText } from './season-text';

/** "Season Achievement": the season's dates, the claimable count, the four levels and last season's kings. */
export function AchievementCard() {
  const texts = useL10n();
  const dialogs = useDialogPage();
  const info = useSelect(HomeModelContext, (n) => n.playerAchievementInfo);
  const season = info?.seasonInfo;
  const dot = redDotText(info?.taskRedDot ?? 0n);
  return (
    <HomeCardParentWidget padding={12} name="achievement">
      <div
        onClick={() => void dialogs.show('achievementDetail', <AchievementDetailSheetPage />)}
        style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        data-achievement-title=""
      >
        <span
          style={{
            fontFamily: APP_FONT_FAMILY,
            fontSize: Math.min(fitWithScreenW(16), 16),
            fontWeight: AppFont.medium,
            color: '#333333',
          }}
        >
          {texts.game_center_32}
        </span>
        <span
          style={{
            flex: '1 1 auto',
            marginInlineStart: fitWithScreenW(2),
            fontFamily: APP_FONT_FAMILY,
            fontSize: Math.min(fitWithScreenW(12), 12),
            color: 'rgba(51, 51, 51, 0.45)',
          }}
          dir="ltr"
          data-season=""
        >
          {seasonText(season?.startTimestamp ?? 0n, season?.endTimestamp ?? 0n, Misc.language)}
        </span>
        {dot && (
          <span
            style={{
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 8,
              background: '#ff3b30',
              color: '#ffffff',
              fontSize: 11,
              lineHeight: '16px',
              textAlign: 'center',
              fontFamily: APP_FONT_FAMILY,
            }}
            data-red-dot={dot}
          >
            {dot}
          </span>
        )}
        <RowArrow size={fitWithScreenW(16)} />
      </div>
      <div style={{ height: 12 }} />
      <MyAchievementView isHomeCard />
      {info && HomeModelNotifier.isNeedShowTopUserRank(info) && (
        <>
          <div style={{ height: 10 }} />
          <AchievementTop5View info={info} />
        </>
      )}
    </HomeCardParentWidget>
  );
}
