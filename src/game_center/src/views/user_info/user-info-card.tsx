import { memo } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useSelect } from '../../../../game_base/view_state/notifier-context';
import { useIsRTL, useL10n } from '../../../l10n/l10n-scope';
import { HomeModelContext } from '../../game/notifier-contexts';
import { FragmentAllType, FragmentType } from '../../network/fragment-all-type';
import { useGameType, useRes } from '../common/context-ext';
import { useDialogPage } from '../common/dialog-page';
import { AvatarWidget } from '../common/hub-images';
import { FragmentCollection } from './fragment-collection';

/** The weekly rank as shown: above 100 reads "100+". */
export function weeklyRankText(rank: bigint): string {
  return rank > 100n ? '100+' : rank.toString();
}

/** Who the user is and what they hold in this game; a balance opens the fragment sheet on its kind. */
export function UserInfoCard() {
  const res = useRes();
  const isRTL = useIsRTL();
  const football = res.gameType.name === 'football';
  const [top, bottom] = res.dialogTheme;
  return (
    <div
      style={{
        position: 'relative',
        border: '1.5px solid #ffffff',
        borderRadius: 12,
        overflow: 'hidden',
        background: `linear-gradient(${argbToCss(top)} 0%, ${argbToCss(bottom)} 60%)`,
      }}
      data-card="user"
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          transform: isRTL ? 'scaleX(-1)' : undefined,
        }}
        data-game-picture=""
      >
        {ViewImageFactory.loadAssetImage(
          `assets/images/${football ? 'user_info_card_football' : 'user_info_card_car'}.png`,
          {
            width: 110,
            height: 90,
            fit: 'contain',
          },
        )}
      </div>
      <div style={{ position: 'relative', padding: 12, display: 'flex', flexDirection: 'column', gap: 20 }}>
        <Identity />
        <Figures />
      </div>
    </div>
  );
}

/** Avatar, nickname and balances; the identity never changes, the balances follow the home info. */
const Identity = memo(function Identity() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <AvatarWidget size={72} url={UserConfig.headUrl} borderWidth={1} />
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
        }}
      >
        <div
          style={{
            maxWidth: '100%',
            fontFamily: APP_FONT_FAMILY,
            fontSize: fitWithScreenW(16),
            fontWeight: AppFont.medium,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          // The name keeps its own direction: a Latin name is cut at its own end.
          dir="auto"
          data-nickname=""
        >
          {UserConfig.nickname}
        </div>
        <Balances />
      </div>
    </div>
  );
});

function Balances() {
  const [high, low] = useSelect(
    HomeModelContext,
    (n) => [n.balance(FragmentType.high), n.balance(FragmentType.low)] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  return (
    <div style={{ display: 'flex', gap: 20 }}>
      <BalanceItem kind={FragmentType.high} count={high} />
      <BalanceItem kind={FragmentType.low} count={low} />
    </div>
  );
}

function BalanceItem({ kind, count }: { kind: FragmentType; count: string }) {
  const gameType = useGameType();
  const dialogs = useDialogPage();
  const size = fitWithScreenW(16);
  const icon = FragmentAllType.getFragmentIconByCode(FragmentAllType.propCode(kind, gameType));
  return (
    <button
      type="button"
      onClick={() => void dialogs.show('fragmentCollection', <FragmentCollection fragmentType={kind} />)}
      data-balance={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {ViewImageFactory.loadAssetImage(icon, { width: size, height: size, fit: 'cover' })}
      <span
        style={{
          marginInlineStart: 4,
          fontFamily: APP_FONT_FAMILY,
          fontSize: fitWithScreenW(16),
          fontWeight: AppFont.bold,
          color: '#333333',
        }}
        data-count=""
      >
        {count}
      </span>
      <RowArrow size={size} />
    </button>
  );
}

/** The small "more" arrow, greyed and mirrored in right-to-left languages. */
export function RowArrow({ size }: { size: number }) {
  const isRTL = useIsRTL();
  return (
    <span style={{ display: 'inline-block', transform: isRTL ? 'scaleX(-1)' : undefined }} data-row-arrow="">
      {ViewImageFactory.loadImageBgColor('assets/images/top5_row.png', 'rgba(51, 51, 51, 0.45)', {
        width: size,
        height: size,
      })}
    </span>
  );
}

function Figures() {
  const texts = useL10n();
  const football = useGameType().name === 'football';
  const { score, rank } = useSelect(
    HomeModelContext,
    (n) => ({ score: n.homeInfo?.todayGameScore ?? 0n, rank: n.homeInfo?.weeklyRank ?? 0n }),
    (a, b) => a.score === b.score && a.rank === b.rank,
  );
  const column = (label: string, value: string, name: string) => (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      data-figure={name}
    >
      <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 11, color: 'rgba(51, 51, 51, 0.45)' }}>
        {label}
      </span>
      <span
        style={{ fontFamily: APP_FONT_FAMILY, fontSize: 16, fontWeight: AppFont.medium, color: '#333333' }}
      >
        {value}
      </span>
    </div>
  );
  return (
    <div
      style={{
        padding: 8,
        borderRadius: 8,
        background: football ? '#ecfade' : '#f2eaff',
        border: `1px solid ${football ? '#def0cd' : '#e6ddf6'}`,
        display: 'flex',
        justifyContent: 'space-around',
      }}
    >
      {column(texts.game_center_7, score.toString(), 'score')}
      {column(texts.game_center_8, weeklyRankText(rank), 'rank')}
    </div>
  );
}
