import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { NetWorkImageView } from '../../../game_base/view_image/net-work-image-view';
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Winner } from '../../proto/gen/racing_game_pb';
import { AVATAR_PLACEHOLDER, TITLE_PLACEHOLDER } from './end-dialog-parts';

export interface RankLook {
  /** The row's gradient start (taken at 40%). */
  readonly background: string;
  readonly digits: readonly [string, string];
  readonly border: string;
}

export const RANK_LOOKS: Readonly<Record<number, RankLook>> = {
  1: { background: 'rgba(255, 196, 0, 0.4)', digits: ['#FFF3C3', '#FFDD04'], border: '#FFC60A' },
  2: { background: 'rgba(0, 74, 234, 0.4)', digits: ['#A7C1FF', '#5C8FFF'], border: '#4F85FF' },
  3: { background: 'rgba(242, 127, 47, 0.4)', digits: ['#FFD6B5', '#FF9E5C'], border: '#EC7C65' },
};

const OWN_NAME = '#FFA21F';
const OTHER_NAME = '#B4B4B4';

/** The look of a finisher on the podium; none for other ranks and for those who did not finish. */
export function rankLookOf(winner: Winner): RankLook | undefined {
  return winner.isAchieve ? RANK_LOOKS[winner.winIndex] : undefined;
}

/** Base and win points summed as 64-bit integers. */
export function pointsOf(winner: Winner): string {
  return (winner.baseScore + winner.winScore).toString();
}

/** A podium row's background: the place colour fading to black along the reading direction. */
export function placeBackground(look: RankLook | undefined, plain: string): string {
  if (!look) return plain;
  const stops = [look.background, 'rgba(0, 0, 0, 0.24)'];
  if (Misc.isRtlLanguage) stops.reverse();
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** One row of the race's ranking. */
export function WinnerItemWidget({ winner, texts }: { winner: Winner; texts: AppLocalizations }) {
  const look = rankLookOf(winner);
  const row: CSSProperties = {
    height: fitWithScreenW(39),
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    background: placeBackground(look, 'rgba(255, 255, 255, 0.05)'),
  };
  return (
    <div
      style={row}
      data-winner-row={winner.playerId.toString()}
      data-highlight={look ? winner.winIndex : undefined}
    >
      <div
        style={{
          width: fitWithScreenW(24),
          height: fitWithScreenW(39),
          background: 'rgba(255, 255, 255, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
        data-rank=""
      >
        <OutlinedTextView
          text={String(winner.winIndex)}
          fontSize={fitWithScreenW(15)}
          textColor="rgba(245, 245, 245, 0.8)"
          gradient={look ? { colors: look.digits } : undefined}
        />
      </div>
      <div style={{ width: fitWithScreenW(5) }} />
      <NetWorkImageView
        circle
        size={fitWithScreenW(32)}
        url={winner.headUrl}
        placeholder={AVATAR_PLACEHOLDER}
        source={GameResourceProxyFromType.client}
        borderColor={look?.border}
        borderWidth={look ? 1 : 0}
      />
      <div style={{ width: fitWithScreenW(4) }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            data-nick=""
            style={{
              ...ellipsis,
              maxWidth: fitWithScreenW(109),
              maxHeight: fitWithScreenW(20),
              fontSize: fitWithScreenW(12),
              fontWeight: 600,
              color: UserConfig.isMySelf(winner.playerId) ? OWN_NAME : OTHER_NAME,
            }}
          >
            {winner.nickName}
          </div>
          {winner.titles.map((title, index) => (
            <NetWorkImageView
              // biome-ignore lint/suspicious/noArrayIndexKey: a winner's titles are fixed
              key={index}
              circle
              size={fitWithScreenW(16)}
              url={title.url}
              placeholder={TITLE_PLACEHOLDER}
              source={GameResourceProxyFromType.game}
            />
          ))}
        </div>
        {winner.assistUrl.length > 0 && (
          <div style={{ display: 'flex' }} data-assists="">
            {winner.assistUrl.map((url, index) => (
              <NetWorkImageView
                // biome-ignore lint/suspicious/noArrayIndexKey: a winner's helpers are fixed
                key={index}
                circle
                size={fitWithScreenW(14)}
                url={url}
                placeholder={AVATAR_PLACEHOLDER}
                source={GameResourceProxyFromType.client}
              />
            ))}
          </div>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div
        data-points=""
        style={{
          width: fitWithScreenW(45),
          textAlign: 'center',
          fontSize: fitWithScreenW(12),
          fontWeight: 600,
          color: OTHER_NAME,
        }}
      >
        {pointsOf(winner)}
      </div>
      <div style={{ width: fitWithScreenW(18) }} />
      <div
        data-status=""
        style={{
          width: fitWithScreenW(60),
          // One line: a text wider than the cell reaches back into the gap before it.
          display: 'flex',
          justifyContent: 'flex-end',
          whiteSpace: 'nowrap',
          textAlign: 'end',
          fontSize: fitWithScreenW(look ? 12 : 10),
          color: look ? '#FFD20C' : '#6E718D',
        }}
      >
        {winner.isAchieve ? winner.time : texts.racing_85}
      </div>
      <div style={{ width: fitWithScreenW(9.5) }} />
    </div>
  );
}
