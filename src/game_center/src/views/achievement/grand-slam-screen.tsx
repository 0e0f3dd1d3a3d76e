import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useNotifier, useSelect } from '../../../../game_base/view_state/notifier-context';
import { useIsRTL, useL10n } from '../../../l10n/l10n-scope';
import { Event } from '../../game/event';
import { GrandSlamModelNotifier } from '../../game/grand-slam-model-notifier';
import type { UserRank } from '../../game/hub-records';
import { GrandSlamModelContext } from '../../game/notifier-contexts';
import { useGameType, usePop, useRes } from '../common/context-ext';
import { hubApi } from '../common/hub-api';
import { AvatarWidget } from '../common/hub-images';
import { HubNotifierProvider } from '../common/hub-notifier-provider';
import { useAfterMount } from '../common/use-after-mount';
import { ViewStateWidget } from '../common/view-state-widget';

const SAFE_AREA_PADDING = (['top', 'right', 'bottom', 'left'] as const)
  .map((side) => `calc(env(safe-area-inset-${side}, 0px) + 16px)`)
  .join(' ');

const two = (n: number) => String(n).padStart(2, '0');

/** A king's finishing time in local time as "HH:mm:ss d/M", ASCII digits. */
export function rankTimeText(epochMs: bigint | number): string {
  const date = new Date(Number(epochMs));
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ${date.getDate()}/${date.getMonth() + 1}`;
}

function RankRow({ rankInfo, index }: { rankInfo: UserRank; index: number }) {
  const isRTL = useIsRTL();
  const plate =
    index < 3 ? `assets/images/achievement_item${index + 1}${isRTL ? '_rtl' : ''}.png` : undefined;
  return (
    <div
      style={{
        height: fitWithScreenW(76),
        display: 'flex',
        alignItems: 'center',
        backgroundImage: plate
          ? `url("${encodeURI(ViewImageFactory.loadAssetImageProvider(plate))}")`
          : undefined,
        backgroundSize: '100% 100%',
      }}
      data-rank-row={index}
    >
      <div
        style={{
          width: 36,
          flex: '0 0 auto',
          textAlign: 'center',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 14,
          fontWeight: AppFont.medium,
          color: 'rgba(51, 51, 51, 0.65)',
        }}
        data-rank-number=""
      >
        {index >= 3 ? index + 1 : ''}
      </div>
      <span style={{ flex: '0 0 auto', display: 'flex' }}>
        <AvatarWidget size={44} url={rankInfo.user.userAvatar} borderWidth={0} />
      </span>
      {/* The name keeps its own direction (a Latin name is cut at its own end) and, shrunk to its
          text, stays beside the avatar; the gap belongs to the row's direction, not the name's. */}
      <span style={{ marginInlineStart: 8, flex: '0 1 auto', minWidth: 0, display: 'flex' }}>
        <span
          style={{
            minWidth: 0,
            fontFamily: APP_FONT_FAMILY,
            fontSize: 16,
            fontWeight: AppFont.medium,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
          dir="auto"
          data-user-name=""
        >
          {rankInfo.user.userName}
        </span>
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <span
        style={{
          flex: '0 0 auto',
          margin: '0 16px',
          whiteSpace: 'nowrap',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 12,
          color: 'rgba(51, 51, 51, 0.45)',
        }}
        dir="ltr"
      >
        {rankTimeText(rankInfo.rankTime)}
      </span>
    </div>
  );
}

/** The ranking's faces: spinner, error view with retry, the settlement notice or the kings' rows. */
function LeaderboardList() {
  const texts = useL10n();
  const ranking = useNotifier(GrandSlamModelContext);
  const { viewState, inSettlement, ranks } = useSelect(
    GrandSlamModelContext,
    (n) => ({ viewState: n.viewState, inSettlement: n.inSettlement, ranks: n.userRankInfos }),
    (a, b) => a.viewState === b.viewState && a.inSettlement === b.inSettlement && a.ranks === b.ranks,
  );
  return (
    <ViewStateWidget
      viewState={viewState}
      onRetry={() => void ranking.fetchData()}
      builder={() =>
        inSettlement === 1 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-settlement="">
            <div style={{ height: 80 }} />
            {ViewImageFactory.loadAssetImage('assets/images/icon_list_empty.png', {
              width: 115,
              height: 115,
              fit: 'contain',
            })}
            <div style={{ height: 10 }} />
            <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 15, color: 'rgba(51, 51, 51, 0.45)' }}>
              {texts.game_center_131}
            </span>
          </div>
        ) : (
          <div style={{ height: '100%', overflowY: 'auto' }} data-rank-list="">
            {ranks.map((rank, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the ranking; rows never move
              <RankRow key={`${rank.user.userId}-${index}`} rankInfo={rank} index={index} />
            ))}
          </div>
        )
      }
    />
  );
}

/** Last season's grand-slam kings as a full page. */
export function GrandSlamScreen() {
  const gameType = useGameType();
  return (
    <HubNotifierProvider
      context={GrandSlamModelContext}
      create={() => new GrandSlamModelNotifier(gameType, hubApi)}
    >
      <GrandSlamPage />
    </HubNotifierProvider>
  );
}

function GrandSlamPage() {
  const texts = useL10n();
  const res = useRes();
  const isRTL = useIsRTL();
  const pop = usePop();
  const football = res.gameType.name === 'football';
  useAfterMount(() => {
    Event.seasonReward(res.gameType);
    return undefined;
  });
  const [g1, g2] = res.grandSlamGradientColor;
  const game = football ? 'football' : 'car';
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: football ? '#a8e66b' : '#6c4fc2',
        overflow: 'hidden',
      }}
      data-grand-slam={res.gameType.name}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          insetInlineStart: 0,
          transform: isRTL ? 'scaleX(-1)' : undefined,
        }}
        data-game-picture=""
      >
        {ViewImageFactory.loadStyledAssetImage(`assets/images/achievement_${game}.png`, { display: 'block' })}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          // Within the safe area: the back button never sits under the status bar or a notch.
          padding: SAFE_AREA_PADDING,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          boxSizing: 'border-box',
        }}
      >
        <span data-back="">
          <CustomIconButton
            imageAsset="assets/images/icon_arrow_back.png"
            size={24}
            color="#ffffff"
            mirrorInRTL
            onTap={() => pop()}
          />
        </span>
        <div style={{ height: 16 }} />
        <span
          style={{
            position: 'relative',
            fontFamily: APP_FONT_FAMILY,
            fontSize: 24,
            fontWeight: AppFont.black,
          }}
        >
          <span
            style={{
              color: 'transparent',
              textShadow: `0 1.5px 0 ${football ? 'rgba(32, 109, 0, 0.8)' : '#36198c'}`,
            }}
          >
            {texts.game_center_78}
          </span>
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              backgroundImage: `linear-gradient(to right, ${argbToCss(g1)}, ${argbToCss(g2)})`,
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              color: 'transparent',
            }}
          >
            {texts.game_center_78}
          </span>
        </span>
        <span
          style={{
            fontFamily: APP_FONT_FAMILY,
            fontSize: 16,
            fontWeight: AppFont.black,
            color: football ? '#faffa7' : '#d8b5ff',
            textShadow: `0 1.5px 0 ${football ? 'rgba(32, 109, 0, 0.8)' : 'rgba(54, 25, 140, 0.5)'}`,
          }}
        >
          {texts.game_center_79}
        </span>
        <div
          style={{
            alignSelf: 'stretch',
            margin: '24px 0 16px',
            padding: '17px 12px',
            borderRadius: 12,
            background: football ? 'rgba(32, 127, 22, 0.5)' : 'rgba(37, 9, 117, 0.5)',
            display: 'flex',
            alignItems: 'center',
            gap: 12,
          }}
        >
          <span
            style={{
              flex: '1 1 auto',
              fontFamily: APP_FONT_FAMILY,
              fontSize: 11,
              color: 'rgba(255, 255, 255, 0.65)',
            }}
          >
            {texts.game_center_81}
          </span>
          {[1, 2, 3, 4].map((level) => (
            <span key={level}>
              {ViewImageFactory.loadAssetImage(`assets/images/anch_${game}_enable_${level}.png`, {
                width: 24,
                height: 24,
                fit: 'contain',
              })}
            </span>
          ))}
        </div>
        <div
          style={{
            alignSelf: 'stretch',
            flex: '1 1 auto',
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            border: '1.5px solid #ffffff',
            borderRadius: 12,
            overflow: 'hidden',
            background: `linear-gradient(${argbToCss(res.grandDetail[0])} 0%, ${argbToCss(res.grandDetail[1])} 18%)`,
          }}
          data-ranking-panel=""
        >
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              padding: '12px 16px 12px 36px',
              paddingInlineStart: 36,
              paddingInlineEnd: 16,
              fontFamily: APP_FONT_FAMILY,
              fontSize: 12,
              color: 'rgba(51, 51, 51, 0.45)',
            }}
          >
            <span>{texts.game_center_82}</span>
            <span>{texts.game_center_83}</span>
          </div>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <LeaderboardList />
          </div>
        </div>
      </div>
    </div>
  );
}
