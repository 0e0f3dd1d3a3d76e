import type { CSSProperties, ReactNode } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import type { PlayerScoreInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import type { KelvoHistoryScoreDetailInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { AvatarWidget } from '../common/avatar-widget';
import { ContentBgImage } from '../common/context-ext';
import { GameTextWidget } from '../common/game-text-widget';
import { PackedPicture } from '../common/packed-picture';
import { PlayerName } from '../common/player-name';
import type { GiftGuideLink } from './gift-guide-link';
import { formatCostTime, rankingBoxHeight, resultLayoutOf, scoreSum, shownLatency } from './result-ranking';

const ROW_HEIGHT = 38;
const DEEP_GREY = '#333333';
const GREY = 'rgba(51, 51, 51, 0.45)';
const ORANGE = '#E97D00';
const HEADER_BG = '#F9FBFE';
const PLACE_GRADIENTS = [
  ['rgba(255, 196, 0, 0.4)', 'rgba(255, 196, 0, 0)'],
  ['rgba(119, 162, 255, 0.4)', 'rgba(128, 168, 255, 0)'],
  ['rgba(255, 190, 145, 0.4)', 'rgba(255, 152, 81, 0)'],
] as const;
const PLACE_RINGS = ['#FFC60A', '#4F85FF', '#EC7C65'] as const;

const w = fitWithScreenW;
const font = (size: number, weight: number, color: string): CSSProperties => ({
  fontFamily: GameFont.textStyle().fontFamily,
  fontSize: w(size),
  fontWeight: weight,
  color,
});
const gap = (size: number) => <div style={{ width: w(size), flexShrink: 0 }} />;
const cell = (width: number | undefined, content: ReactNode, style: CSSProperties = {}) => (
  <div
    style={{
      width: width === undefined ? undefined : w(width),
      flex: width === undefined ? 1 : undefined,
      flexShrink: 0,
      minWidth: 0,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      ...style,
    }}
  >
    {content}
  </div>
);

/** Sends the host the gift request for a player (the id as decimal text). */
export function sendGiftTo(player: PlayerScoreInfo): void {
  Misc.invokeMethod('sendGift', {
    targetUserId: player.playerId.toString(),
    nickname: player.name,
    headUrl: player.headUrl,
  }).catch((error: unknown) => Log.e(`[GameResultPage] sendGift failed: ${Log.format(error)}`));
}

/** The column titles, lined up with the row cells below. */
export function ResultHeaderWidget({ isHistory }: { isHistory: boolean }) {
  const texts = useL10n();
  const title = font(10, 600, 'rgba(51, 51, 51, 0.5)');
  return (
    <div data-result-header="" style={{ height: w(28), display: 'flex', alignItems: 'center', ...title }}>
      {gap(7)}
      {cell(55, texts.game_quiz_79, { textAlign: 'start' })}
      {gap(isHistory ? 20 : 10)}
      {cell(64, texts.game_quiz_80, { textAlign: 'start' })}
      {gap(isHistory ? 18 : 12)}
      {cell(50, texts.game_quiz_81)}
      {gap(5)}
      {cell(50, texts.game_quiz_82)}
      {isHistory ? cell(undefined, texts.game_quiz_83) : cell(50, texts.game_quiz_83, { overflow: 'hidden' })}
    </div>
  );
}

/** A team's summary bar: its icon, correct answers, answering time and score. */
export function TeamHeader({ isRed, players }: { isRed: boolean; players: readonly PlayerScoreInfo[] }) {
  const texts = useL10n();
  const gradient = isRed
    ? 'rgba(224, 116, 100, 0.4), rgba(245, 213, 143, 0)'
    : '#D1E3FF, rgba(243, 246, 252, 0)';
  const label = font(12, 600, GREY);
  const value = font(14, 600, DEEP_GREY);
  const pair = (name: string, shown: string | number) => (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={label}>{name} : </span>
      <span style={value}>{shown}</span>
    </span>
  );
  const correct = players.reduce((sum, p) => sum + p.correctNum, 0);
  const time = players.reduce((sum, p) => sum + p.timeLatency, 0);
  return (
    <div
      data-team-header={isRed ? 'red' : 'blue'}
      style={{
        height: w(32),
        background: `linear-gradient(${Misc.isRtlLanguage ? 270 : 90}deg, ${gradient})`,
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        overflow: 'hidden',
        paddingInlineStart: w(7),
      }}
    >
      <PackedPicture
        name={isRed ? 'assets/images/red_icon.png' : 'assets/images/blue_icon.png'}
        width={w(25)}
        height={w(28)}
        mirrored={Misc.isRtlLanguage}
      />
      {pair(texts.game_quiz_81, correct)}
      {pair(texts.game_quiz_82, formatCostTime(time))}
      {pair(texts.game_quiz_83, scoreSum(players))}
    </div>
  );
}

function GiftButton({ player, link }: { player: PlayerScoreInfo; link: GiftGuideLink | undefined }) {
  const isTarget = link?.claimTarget() ?? false;
  return (
    <div
      ref={isTarget ? (element) => link?.setTarget(element) : undefined}
      data-gift={player.playerId.toString()}
      data-gift-target={isTarget ? '' : undefined}
    >
      <CustomIconButton imageAsset="assets/images/gift.png" size={w(22)} onTap={() => sendGiftTo(player)} />
    </div>
  );
}

export interface ResultItemWidgetProps {
  readonly isHistory: boolean;
  readonly player: PlayerScoreInfo;
  readonly isWinnerSide: boolean;
  readonly index: number;
  readonly giftGuideLink: GiftGuideLink | undefined;
}

/** One ranking row: place, avatar, name, correct answers, time and score, with the gift button on the result page. */
export function ResultItemWidget({
  isHistory,
  player,
  isWinnerSide,
  index,
  giftGuideLink,
}: ResultItemWidgetProps) {
  const podium = isWinnerSide && index < 3;
  const isMe = UserConfig.isMySelf(player.playerId);
  const value = font(13, 600, DEEP_GREY);
  const gradient = podium
    ? `linear-gradient(${Misc.isRtlLanguage ? 270 : 90}deg, ${PLACE_GRADIENTS[index]![0]}, ${PLACE_GRADIENTS[index]![1]})`
    : undefined;
  const giftable = !isHistory && index < 3 && !isMe;
  return (
    <div
      data-result-row={player.playerId.toString()}
      data-podium={podium ? index + 1 : undefined}
      style={{
        height: w(ROW_HEIGHT - 2),
        marginBottom: w(2),
        paddingInlineStart: w(7),
        background: gradient,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          width: w(28),
          height: w(28),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {podium ? (
          <PackedPicture name={`assets/images/top${index + 1}.png`} width={w(28)} height={w(28)} />
        ) : (
          <span
            data-place=""
            style={{ fontSize: 15, color: GREY, fontFamily: GameFont.textStyle().fontFamily }}
          >
            {index + 1}
          </span>
        )}
      </div>
      {gap(isHistory ? 10 : 2)}
      <AvatarWidget
        size={w(32)}
        url={player.headUrl}
        borderColor={podium ? PLACE_RINGS[index] : 'transparent'}
        borderWidth={podium ? w(1) : 0}
      />
      {gap(5)}
      <PlayerName
        name={player.name}
        style={{ width: w(isHistory ? 74 : 66), flexShrink: 0, ...font(13, 600, isMe ? ORANGE : DEEP_GREY) }}
      />
      {gap(8)}
      {cell(50, player.correctNum, value)}
      {gap(5)}
      {cell(50, formatCostTime(shownLatency(player)), value)}
      {gap(isHistory ? 5 : 0)}
      {isHistory ? (
        cell(undefined, player.score, font(13, 600, ORANGE))
      ) : (
        <>
          {cell(50, player.score, font(13, 600, ORANGE))}
          <div style={{ flex: 1 }} />
          {giftable ? (
            <GiftButton player={player} link={giftGuideLink} />
          ) : (
            <div style={{ width: w(22), height: w(22) }} />
          )}
          {gap(10)}
        </>
      )}
    </div>
  );
}

/**
 * The title scaled down to fit its 280-wide box, measured as laid out: its face (black italic) may
 * arrive only with the page, and the box measures again when it does.
 */
function ResultTitle({
  text,
  strokeColor,
  shadowColor,
}: {
  text: string;
  strokeColor: string;
  shadowColor: string;
}) {
  return (
    <div
      data-result-title=""
      style={{ position: 'absolute', top: w(48), width: w(280), left: '50%', transform: 'translateX(-50%)' }}
    >
      <ScaleDownBox>
        <GameTextWidget
          text={text}
          fontSize={25}
          isItalic
          strokeWidth={1}
          strokeColor={strokeColor}
          shadowColor={shadowColor}
          shadowOffset={2}
        />
      </ScaleDownBox>
    </div>
  );
}

function Section({ header, rows }: { header: ReactNode; rows: ReactNode }) {
  return (
    <div data-result-section="">
      <div style={{ position: 'sticky', top: 0, zIndex: 1, background: HEADER_BG }}>{header}</div>
      {rows}
    </div>
  );
}

export interface SharedResultContentProps {
  readonly detail: KelvoHistoryScoreDetailInfo;
  readonly isHistory: boolean;
  readonly giftGuideLink?: GiftGuideLink;
  readonly onClose: () => void;
  readonly onContentPointerDown?: () => void;
}

function rowsOf(
  players: readonly PlayerScoreInfo[],
  props: Pick<SharedResultContentProps, 'isHistory' | 'giftGuideLink'>,
  isWinnerSide: boolean,
) {
  return players.map((player, index) => (
    <ResultItemWidget
      key={player.playerId.toString()}
      isHistory={props.isHistory}
      player={player}
      isWinnerSide={isWinnerSide}
      index={index}
      giftGuideLink={props.giftGuideLink}
    />
  ));
}

/** The final ranking of a game, on the result page and (with wider columns, no gifts) in the history. */
export function SharedResultContent({
  detail,
  isHistory,
  giftGuideLink,
  onClose,
  onContentPointerDown,
}: SharedResultContentProps) {
  const texts: AppLocalizations = useL10n();
  giftGuideLink?.resetTarget();
  const layout = resultLayoutOf(detail, texts);
  const height = rankingBoxHeight(detail, isHistory);
  const firstHeader = layout.isTeam ? (
    <div style={{ height: w(60) }}>
      <TeamHeader isRed={layout.firstIsRed} players={layout.first} />
      <ResultHeaderWidget isHistory={isHistory} />
    </div>
  ) : (
    <ResultHeaderWidget isHistory={isHistory} />
  );
  const showClose = isHistory || UserConfig.role === UserRole.admin;
  return (
    <div
      data-result-content={layout.kind}
      style={{ position: 'relative', width: '100%', height: w(56) + height }}
    >
      <div
        onPointerDown={isHistory ? undefined : onContentPointerDown}
        style={{ position: 'absolute', top: w(56), left: w(8), right: w(8), height }}
        data-ranking-box=""
      >
        <ContentBgImage style={{ width: '100%', height: '100%', boxSizing: 'border-box', paddingTop: w(50) }}>
          <div style={{ height: '100%', overflow: 'hidden', borderRadius: `0 0 ${w(20)}px ${w(20)}px` }}>
            <GameListView>
              <div
                data-ranking-scroll=""
                style={{ height: '100%', overflowY: 'scroll', scrollbarWidth: 'none' }}
              >
                <Section
                  header={firstHeader}
                  rows={rowsOf(layout.first, { isHistory, giftGuideLink }, layout.firstIsWinner)}
                />
                {layout.second.length > 0 && (
                  <Section
                    header={
                      <div style={{ height: w(70), boxSizing: 'border-box', paddingTop: w(10) }}>
                        <TeamHeader isRed={!layout.firstIsRed} players={layout.second} />
                        <ResultHeaderWidget isHistory={isHistory} />
                      </div>
                    }
                    rows={rowsOf(layout.second, { isHistory, giftGuideLink }, false)}
                  />
                )}
              </div>
            </GameListView>
          </div>
        </ContentBgImage>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <PackedPicture name={layout.topPicture} width={w(300)} />
      </div>
      <ResultTitle text={layout.title} strokeColor={layout.strokeColor} shadowColor={layout.shadowColor} />
      {showClose && (
        <div data-result-close="" style={{ position: 'absolute', top: w(26), insetInlineEnd: w(12) }}>
          <CustomIconButton imageAsset="assets/images/close.png" size={w(27)} onTap={onClose} />
        </div>
      )}
    </div>
  );
}
