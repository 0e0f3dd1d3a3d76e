import { APP_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { useL10n } from '../../../l10n/l10n-scope';
import type { KelvoHistoryScoreInfo, KelvoPlayerScoreInfo } from '../../../proto/gen/quiz_kelvorank_pb';
import { AvatarWidget } from '../common/avatar-widget';
import { PackedPicture } from '../common/packed-picture';
import { formatTimeRange } from './format-time-range';

const w = fitWithScreenW;
const AVATAR = 20;
/** Each avatar lies 4 over the one before it. */
const AVATAR_STEP = AVATAR - 4;
const MY_RING = '#FFA21A';

/** The width of a strip of n overlapping avatars, in design units. */
export const avatarStripWidth = (n: number): number => (n === 0 ? 0 : AVATAR + (n - 1) * AVATAR_STEP);

/** Overlapping avatars in list order, each over the one before it; mine has a ring. */
export function OverlappingAvatars({ players }: { players: readonly KelvoPlayerScoreInfo[] }) {
  return (
    <div
      data-avatar-strip={players.length}
      style={{
        position: 'relative',
        height: w(AVATAR),
        width: w(avatarStripWidth(players.length)),
        flexShrink: 0,
      }}
    >
      {players.map((player, i) => (
        <div
          key={player.userId.toString()}
          style={{ position: 'absolute', top: 0, insetInlineStart: w(i * AVATAR_STEP) }}
        >
          <AvatarWidget
            size={w(AVATAR)}
            url={player.userAvatar}
            borderColor={UserConfig.isMySelf(player.userId) ? MY_RING : undefined}
            borderWidth={UserConfig.isMySelf(player.userId) ? w(1.5) : 0}
          />
        </div>
      ))}
    </div>
  );
}

/** One past game: its mode and size, its time span and the players' avatars. */
export function HistoryItemTile({ record }: { record: KelvoHistoryScoreInfo }) {
  const texts = useL10n();
  const rtl = Misc.isRtlLanguage;
  const isTeam = record.team !== 0;
  const half = Math.trunc(record.participantsNum / 2);
  const title = isTeam ? texts.game_quiz_100(half, half) : texts.game_quiz_99(record.participantsNum);
  return (
    <div style={{ paddingBottom: w(4) }}>
      <div
        data-history-tile={isTeam ? 'team' : 'solo'}
        style={{
          height: w(62),
          boxSizing: 'border-box',
          borderRadius: 12,
          padding: `${w(9)}px ${w(7)}px 0`,
          background: isTeam
            ? `linear-gradient(${rtl ? 270 : 90}deg, rgba(255, 225, 213, 0.7), rgba(216, 232, 255, 0.7))`
            : 'rgba(227, 235, 247, 0.6)',
          display: 'flex',
          flexDirection: 'column',
          gap: w(5),
        }}
      >
        {/* The platform's font: nothing above the dialog names one, and the browser's default is a serif. */}
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontFamily: APP_FONT_FAMILY }}>
          <span
            data-history-title=""
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 600,
              color: '#333333',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </span>
          <span
            data-history-time=""
            style={{
              fontSize: 12,
              fontWeight: 500,
              color: 'rgba(51, 51, 51, 0.45)',
              textAlign: 'right',
              whiteSpace: 'nowrap',
            }}
          >
            {formatTimeRange(record.startTimestamp, record.endTimestamp, rtl, texts)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {isTeam ? (
            <>
              <OverlappingAvatars players={record.blueAvatars} />
              <PackedPicture
                name="assets/images/battle_icon.png"
                width={w(23)}
                height={w(23)}
                style={{ margin: `0 ${w(6)}px` }}
              />
              <OverlappingAvatars players={record.redAvatars} />
            </>
          ) : (
            <OverlappingAvatars players={record.individualAvatars} />
          )}
          <div style={{ flex: 1 }} />
          <PackedPicture
            name="assets/images/history_arrow_icon.png"
            width={w(20)}
            height={w(20)}
            mirrored={rtl}
          />
        </div>
      </div>
    </div>
  );
}
