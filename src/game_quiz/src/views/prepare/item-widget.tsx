/*
 * Draws one seat of the prepare screen, looked up by team and index in the home state's player
 * lists. The selector narrows the home state to the occupant and the member limit, and sameSeat
 * decides whether a change there is worth a redraw. An occupied seat shows the avatar; otherwise
 * the limit decides between an available look and one beyond the limit. The same widget serves
 * solo and team grids, with the cell size given by the caller.
 */
import { type CSSProperties, memo } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import type { PlayerLayout_LayoutInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import type { HomeProvider } from '../../game/home-provider';
import { AvatarWidget } from '../common/avatar-widget';
import { useHomeSelect } from '../common/home-context';

export const EMPTY_SEAT_ICON = 'assets/images/default_icon.png';
/**
 * Shared by the ring and the tag of the user's own seat, so the two match.
 */
const ME_COLOUR = '#FF811A';

/** Seat fill: available (index below the limit) and beyond the limit. */
const SEAT_COLOURS: Record<TeamType, readonly [string, string]> = {
  [TeamType.BLUE]: ['#5BA7F2', '#5DB5FA'],
  [TeamType.RED]: ['#FF5C68', '#FF727D'],
  [TeamType.TEAM_TYPE_NONE]: ['#E3EEFF', '#E3EEFF'],
};

/**
 * Any value other than blue or red reads the individual list, which is what the default teamType
 * relies on.
 */
function seatsFor(home: HomeProvider, team: TeamType): readonly PlayerLayout_LayoutInfo[] {
  if (team === TeamType.BLUE) return home.bluePlayers;
  if (team === TeamType.RED) return home.redPlayers;
  return home.individualPlayers;
}

/**
 * The part of the home state a seat depends on. A new field here also needs a comparison in
 * sameSeat, or its changes will not redraw the seat.
 */
interface SeatRecord {
  readonly occupant: PlayerLayout_LayoutInfo | undefined;
  readonly maxMemberNum: number | undefined;
}

/** A seat redraws for a new occupant or a new limit, not for the same player's new name or picture. */
const sameSeat = (a: SeatRecord, b: SeatRecord) =>
  a.occupant?.playerId === b.occupant?.playerId && a.maxMemberNum === b.maxMemberNum;

export interface ItemWidgetProps {
  /** The seat's place in its grid, from 0; entry k of the server's list sits in seat k. */
  readonly index: number;
  /**
   * Left out for a solo grid, where it defaults to TEAM_TYPE_NONE.
   */
  readonly teamType?: TeamType;
  /** The square cell's side, in screen pixels. */
  readonly size: number;
}

/** One seat: the occupant's avatar (with the "Me" tag on the user's own), or an empty tinted circle. */
export const ItemWidget = memo(function ItemWidget({
  index,
  teamType = TeamType.TEAM_TYPE_NONE,
  size,
}: ItemWidgetProps) {
  // Both hooks must run before the early return for an occupied seat, since React needs the same
  // hooks in the same order on each render.
  const texts = useL10n();
  // An index past the end of the list gives undefined, which is drawn as an empty seat. Seats
  // follow list positions, so when a player leaves, those behind move up by one.
  const { occupant, maxMemberNum } = useHomeSelect(
    (home): SeatRecord => ({
      occupant: seatsFor(home, teamType)[index],
      maxMemberNum: home.gameConfig?.maxMemberNum,
    }),
    sameSeat,
  );
  const u = fitWithScreenW;
  const cell: CSSProperties = { position: 'relative', width: size, height: size };
  // A player id of 0 counts as nobody. The limit is not consulted here, so a seated player is
  // shown even at an index beyond it.
  if (occupant && occupant.playerId !== 0n) {
    const mine = UserConfig.isMySelf(occupant.playerId);
    return (
      <div style={cell} data-seat={index} data-seat-player={String(occupant.playerId)}>
        <AvatarWidget
          size={size}
          url={occupant.headUrl}
          borderColor={mine ? ME_COLOUR : '#333333'}
          borderWidth={1}
        />
        {mine && (
          <div
            data-seat-me=""
            style={{
              position: 'absolute',
              bottom: 0,
              left: '50%',
              transform: 'translateX(-50%)',
              width: u(37),
              height: u(17),
              boxSizing: 'border-box',
              borderRadius: u(9),
              background: ME_COLOUR,
              border: `${u(1.5)}px solid #F9FBFE`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              overflow: 'hidden',
              ...textStyleToCss(GameFont.textStyle({ fontSize: u(10), color: 0xffffffff })),
              whiteSpace: 'nowrap',
            }}
          >
            {texts.game_quiz_12}
          </div>
        )}
      </div>
    );
  }
  // With a limit of 5, seats 0 to 4 are available and seat 5 onwards is beyond. Until a
  // configuration arrives, every empty seat is beyond.
  const beyond = maxMemberNum === undefined || index >= maxMemberNum;
  const isTeam = teamType !== TeamType.TEAM_TYPE_NONE;
  // The fallback covers a team value without an entry in the table.
  const colours = SEAT_COLOURS[teamType] ?? SEAT_COLOURS[TeamType.TEAM_TYPE_NONE];
  // Only team seats fade their icon beyond the limit. A solo seat has one tint and two equal
  // fills, so there the limit shows only in data-seat-empty.
  const tint = isTeam ? (beyond ? 'rgba(255, 255, 255, 0.4)' : 'rgba(255, 255, 255, 0.749)') : '#B8CAE3';
  // The icon takes 60% of the circle left by the inset: with u(8) equal to 8 and a size of 46, (46
  // - 16) * 0.6 = 18.
  return (
    <div style={cell} data-seat={index} data-seat-empty={beyond ? 'beyond' : 'available'}>
      <div
        style={{
          position: 'absolute',
          inset: u(8),
          borderRadius: '50%',
          background: colours[beyond ? 1 : 0],
          border: isTeam ? undefined : '1px solid #ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {ViewImageFactory.loadImageBgColor(EMPTY_SEAT_ICON, tint, {
          fit: 'contain',
          width: (size - 2 * u(8)) * 0.6,
          height: (size - 2 * u(8)) * 0.6,
        })}
      </div>
    </div>
  );
});
