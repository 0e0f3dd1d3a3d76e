import type { CSSProperties } from 'react';
import { fitWithScreenH, fitWithScreenW } from '../../../game_base/extensions/proportion';
import { scoreAndPowerFormat } from '../../../game_base/extensions/score-and-power-format';
import { GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import { argbToCss } from '../../../game_base/ui/widgets/css-color';
import { NetWorkImageView } from '../../../game_base/view_image/net-work-image-view';
import { FootballColors } from '../../l10n/app-localizations';
import type { Winner } from '../../proto/gen/football_pb';
import { badgeBackdropStyle, RankMedal } from './art/football-view-art';
import { gameTextCss } from './game-text-css';
import { UserAvatarView } from './user-avatar-view';

/** Ring colours of the first three places. */
export const titleTop = [
  FootballColors.top1Color,
  FootballColors.top2Color,
  FootballColors.top3Color,
] as const;

export const BADGE_PLACEHOLDER = 'assets/images/gift/gift_default.png';

const AVATAR_SIZE = 29;
const WHITE = 0xffffffff;

function RankSign({ index, winIndex }: { index: number; winIndex: number }) {
  const size = fitWithScreenW(28);
  if (index <= 2) {
    const place = (index + 1) as 1 | 2 | 3;
    return <RankMedal place={place} size={size} color={titleTop[index]!} />;
  }
  const box: CSSProperties = {
    ...gameTextCss({ fontSize: 16, fontWeight: 900, color: 0xccffffff }),
    width: size,
    flex: 'none',
    textAlign: 'center',
  };
  // The server's place number, which need not follow the row's position.
  return (
    <div style={box} data-rank-index="">
      {winIndex}
    </div>
  );
}

/** One winner of the summary: place, avatar, name and points, then their title badges if they have any. */
export function GameEndWinnerRow({ winner, index }: { winner: Winner; index: number }) {
  const gapW = (n: number) => <div style={{ width: fitWithScreenW(n), flex: 'none' }} />;
  const row: CSSProperties = {
    paddingLeft: fitWithScreenW(10),
    paddingRight: fitWithScreenW(12),
    paddingTop: fitWithScreenH(6),
    paddingBottom: fitWithScreenH(6),
    background: index % 2 === 0 ? 'rgba(0, 0, 0, 0.051)' : 'transparent',
  };
  const name: CSSProperties = {
    ...gameTextCss({ fontSize: 15, fontWeight: 600, color: 0xccffffff }),
    width: fitWithScreenW(79),
    flex: 'none',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  const ring = index <= 2 ? titleTop[index]! : WHITE;
  return (
    <div style={row} data-winner-row={index}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <RankSign index={index} winIndex={winner.winIndex} />
        {gapW(13)}
        <UserAvatarView size={AVATAR_SIZE} url={winner.headUrl} ringColor={argbToCss(ring)} />
        {gapW(6)}
        <div style={name} dir="auto">
          {winner.nickName}
        </div>
        <div style={{ flex: 1 }} />
        <span style={gameTextCss({ fontSize: fitWithScreenW(14), fontWeight: 800, color: 0xe6ffffff })}>
          +{scoreAndPowerFormat(winner.baseSocre)}
        </span>
        <div style={{ width: 2, flex: 'none' }} />
        <span style={gameTextCss({ fontSize: fitWithScreenW(12), fontWeight: 600, color: 0xccffffff })}>
          +{scoreAndPowerFormat(winner.winScore)}({winner.percent}%)
        </span>
      </div>
      {winner.titleUrl.length > 0 && <BadgeRow urls={winner.titleUrl} />}
    </div>
  );
}

function BadgeRow({ urls }: { urls: readonly string[] }) {
  const size = fitWithScreenW(28);
  const wrap: CSSProperties = {
    display: 'flex',
    flexWrap: 'wrap',
    columnGap: fitWithScreenW(8),
    rowGap: fitWithScreenH(6),
    paddingLeft: fitWithScreenW(41),
    paddingTop: fitWithScreenH(6),
  };
  return (
    <div style={wrap} data-badges="">
      {urls.map((url, i) => (
        // Badges are listed by position; the same picture may appear twice.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={i} style={{ ...badgeBackdropStyle, width: size, height: size }}>
          <NetWorkImageView
            size={size}
            url={url}
            placeholder={BADGE_PLACEHOLDER}
            source={GameResourceProxyFromType.game}
            fit="cover"
          />
        </div>
      ))}
    </div>
  );
}
