import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useIsRTL, useL10n } from '../../../l10n/l10n-scope';
import type { AchievementInfo } from '../../game/hub-records';
import { useHomeNotifier, usePush } from '../common/context-ext';
import { AvatarWidget } from '../common/hub-images';
import { isSettlementPeriod } from '../common/list-extension';
import { GrandSlamScreen } from './grand-slam-screen';
import { rankMark } from './season-text';

/** Last season's grand-slam kings (or one placeholder while it is settled); a tap opens the ranking. */
export function AchievementTop5View({ info }: { info: AchievementInfo }) {
  const texts = useL10n();
  const isRTL = useIsRTL();
  const home = useHomeNotifier();
  const push = usePush();
  const avatar = fitWithScreenW(28);
  const mark = fitWithScreenW(12);
  const open = () =>
    void push('grandSlam', <GrandSlamScreen />).then(() => {
      // A settlement may have ended while the ranking was open.
      const kept = home.playerAchievementInfo;
      if (kept && isSettlementPeriod(kept)) void home.refreshAchievement();
    });
  return (
    <div
      onClick={open}
      style={{
        height: fitWithScreenW(44),
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: fitWithScreenW(8),
        // From the start edge to the end edge, mirrored right to left.
        background: `linear-gradient(to ${isRTL ? 'left' : 'right'}, #ffe5b6, #ffecb3)`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
      data-top5=""
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          style={{ fontFamily: APP_FONT_FAMILY, fontSize: 14, fontWeight: AppFont.medium, color: '#c86618' }}
        >
          {texts.game_center_78}
        </span>
        <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 12, color: '#d89c6c' }}>
          {texts.game_center_79}
        </span>
      </div>
      {isSettlementPeriod(info) ? (
        <AvatarWidget size={avatar} url="" borderWidth={1} />
      ) : (
        <div style={{ display: 'flex', gap: fitWithScreenW(2) }}>
          {info.slamKings.slice(0, 5).map((king, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the ranking; kings never move
              key={`${king.user.userId}-${i}`}
              style={{ position: 'relative' }}
              data-king={king.userRank.toString()}
            >
              <AvatarWidget size={avatar} url={king.user.userAvatar} borderWidth={1} />
              <div
                style={{ position: 'absolute', right: 0, bottom: 0 }}
                data-rank-mark={rankMark(king.userRank)}
              >
                {ViewImageFactory.loadAssetImage(
                  `assets/images/achievement_top_mark_${rankMark(king.userRank)}.png`,
                  {
                    width: mark,
                    height: mark,
                    fit: 'contain',
                  },
                )}
              </div>
            </div>
          ))}
        </div>
      )}
      <div style={{ width: 4 }} />
      <span style={{ display: 'inline-block', transform: isRTL ? 'scaleX(-1)' : undefined }}>
        {ViewImageFactory.loadAssetImage('assets/images/top5_row.png', {
          width: fitWithScreenW(16),
          height: fitWithScreenW(16),
          fit: 'contain',
        })}
      </span>
    </div>
  );
}
