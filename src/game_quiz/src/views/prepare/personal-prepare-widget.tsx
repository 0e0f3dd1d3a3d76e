/*
 * Builds the solo prepare screen from a header row, a scrolling seat grid, a join button and the
 * start row. Each part selects its own slice of the home state, so a change redraws the parts it
 * concerns. For the join button, joinRecordOf gathers the facts, isJoinInactive turns them into a
 * look, and tapSoloJoin turns the same facts into an action. Those two functions must keep the
 * same order of cases, or the button would look usable and then refuse, or the reverse.
 */
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { useL10n } from '../../../l10n/l10n-scope';
import { DialogRouterName } from '../../game/dialog-router-name';
import type { HomeProvider } from '../../game/home-provider';
import { ContentBgImage, screenWidth } from '../common/context-ext';
import { DialogPage } from '../common/dialog-page';
import { GameTextWidget } from '../common/game-text-widget';
import { useHome, useHomeSelect } from '../common/home-context';
import { ButtonState, ColorType, IconTextButton } from '../common/icon-text-button';
import { PackedPicture } from '../common/packed-picture';
import { TipTextDialog } from '../dialog/tip-text-dialog';
import { ItemWidget } from './item-widget';
import { RowOperate } from './row-operate';
import { seatFreedomOf } from './seat-rules';
import { StartWidget } from './start-widget';
import { WaitingWidget } from './waiting-widget';

export const PEOPLE_ICON = 'assets/images/people_icon.png';
/**
 * The grid has this many seats whatever the member limit is: 6 rows of 8. Players further down the
 * list get no seat of their own.
 */
export const SOLO_SEATS = 48;
const PER_ROW = 8;
/**
 * Built once, as the seats are fixed; the index also serves as the React key, so a seat stays
 * mounted while its occupant changes.
 */
const SEAT_INDEXES = Array.from({ length: SOLO_SEATS }, (_, index) => index);

/**
 * A snapshot of what the join button needs, shared by its look and its tap.
 */
interface JoinRecord {
  readonly canJoin: boolean;
  readonly isInviteMode: boolean;
  readonly isJoined: boolean;
  readonly isRoomHost: boolean;
}

const joinRecordOf = (home: HomeProvider): JoinRecord => ({
  canJoin: seatFreedomOf(home).canJoin,
  isInviteMode: home.isInviteMode,
  isJoined: home.isJoin,
  isRoomHost: home.isRoomHost,
});

/** A user not seated cannot join an invite-only game (unless the host) nor a full one. */
export function isJoinInactive({ canJoin, isInviteMode, isJoined, isRoomHost }: JoinRecord): boolean {
  // Comes first because a seated user's button means exit, which must stay active in a full or
  // invite-only game.
  if (isJoined) return false;
  // The host passes this test but still needs a free seat in the next one.
  if (isInviteMode && !isRoomHost) return true;
  return !canJoin;
}

/** The solo join button's tap, in order: exit confirmation, invite-only tip, join, full tip. */
export async function tapSoloJoin(home: HomeProvider, record: JoinRecord, texts: ReturnType<typeof useL10n>) {
  if (record.isJoined) {
    // The wait lasts until the dialog closes; the game is left only on an explicit true, so any
    // other result keeps the seat.
    const confirmed = await DialogPage.showTipDialog<boolean>(
      DialogRouterName.exitGameConfirm,
      <TipTextDialog message={texts.game_quiz_13} withCancel />,
    );
    if (confirmed === true) home.exitGame();
  } else if (record.isInviteMode && !record.isRoomHost) {
    // Nothing follows the tip, so its promise is deliberately not awaited; void marks that.
    void DialogPage.showTipDialog(
      DialogRouterName.inviteModeTip,
      <TipTextDialog message={texts.game_quiz_6} okLabel />,
    );
  } else if (record.canJoin) {
    home.joinGame();
  } else {
    // Reached when the user may join in principle but canJoin is false, as in a full game or
    // before any configuration.
    void DialogPage.showTipDialog(
      DialogRouterName.fullPlayer,
      <TipTextDialog message={texts.game_quiz_10} okLabel />,
    );
  }
}

function SoloJoinButton() {
  const texts = useL10n();
  const home = useHome();
  // joinRecordOf returns a new object each time, so shallowEqual is needed to compare its four
  // flags. The home object itself serves only for the actions on tap.
  const record = useHomeSelect(joinRecordOf, shallowEqual);
  const inactive = isJoinInactive(record);
  // The exit look needs no inactive stroke, because isJoinInactive is false for a seated user.
  const [color, label, stroke] = record.isJoined
    ? [ColorType.Blue, texts.game_quiz_7, '#152C76']
    : [ColorType.Yellow, texts.game_quiz_3, inactive ? '#2E2E2E' : '#A54A00'];
  // The inactive state does not remove onTap: the tap must still arrive to open the tip that
  // explains the refusal.
  return (
    <IconTextButton
      colorType={color}
      width={fitWithScreenW(258)}
      buttonState={inactive ? ButtonState.inactive : ButtonState.normal}
      onTap={() => void tapSoloJoin(home, record, texts)}
    >
      <GameTextWidget text={label} fontSize={22} strokeColor={stroke} />
    </IconTextButton>
  );
}

function PlayerCount() {
  // Counts the whole list, so the number can exceed the 48 seats on show.
  const count = useHomeSelect((home) => home.individualPlayers.length);
  const u = fitWithScreenW;
  // With nobody seated the icon and its spacing go too, not just the number.
  if (count === 0) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end' }} data-player-count={count}>
      <div style={{ paddingBottom: u(5) }}>
        <GameTextWidget
          text={String(count)}
          fontSize={15}
          strokeColor="#000000"
          strokeWidth={1 / fitWithScreenW(1)}
        />
      </div>
      <div style={{ width: u(4) }} />
      <PackedPicture name={PEOPLE_ICON} width={u(15)} height={u(16)} style={{ marginBottom: u(6) }} />
      <div style={{ width: u(16) }} />
    </div>
  );
}

function SoloSeatGrid() {
  const isRoomHost = useHomeSelect((home) => home.isRoomHost);
  const u = fitWithScreenW;
  // The host's grid is lower, with tighter rows and wider column gaps, and its cells come out
  // smaller.
  const rowGap = u(isRoomHost ? 10 : 13);
  const columnGap = u(isRoomHost ? 10 : 5);
  // Takes off the side margins and the padding set on the background below; changing either there
  // means changing it here, or the columns no longer fit.
  const inner = screenWidth() - 2 * u(7) - 2 * u(13);
  // Eight cells and seven gaps fill the inner width. If u(1) is 1 and the screen is 376 wide,
  // inner is 336, so a cell is (336 - 70) / 8 = 33.25 for the host and (336 - 35) / 8 = 37.625 for
  // others.
  const cell = (inner - (PER_ROW - 1) * columnGap) / PER_ROW;
  // The outer maxHeight includes its padding through border-box, so the scrolling grid subtracts
  // that padding twice, once for top and once for bottom.
  return (
    <WaitingWidget>
      <ContentBgImage
        style={{
          margin: `0 ${u(7)}px`,
          padding: u(13),
          maxHeight: u(isRoomHost ? 275 : 320),
          boxSizing: 'border-box',
          display: 'flex',
        }}
      >
        <GameListView>
          <div
            data-solo-seats=""
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${PER_ROW}, ${cell}px)`,
              rowGap,
              columnGap,
              borderRadius: u(15),
              overflowX: 'hidden',
              overflowY: 'auto',
              maxHeight: u(isRoomHost ? 275 : 320) - 2 * u(13),
            }}
          >
            {SEAT_INDEXES.map((index) => (
              <ItemWidget key={index} index={index} size={cell} />
            ))}
          </div>
        </GameListView>
      </ContentBgImage>
    </WaitingWidget>
  );
}

/** The solo prepare screen: the operations row and count, 48 seats, the join button and the host's start row. */
export function PersonalPrepareWidget() {
  const u = fitWithScreenW;
  // The seat area takes the height left over, and minHeight 0 lets it shrink below its content so
  // that the buttons under it stay on screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-prepare="solo">
      <div style={{ display: 'flex', alignItems: 'flex-end', paddingInlineStart: u(7) }}>
        <RowOperate justify="flex-start" />
        <PlayerCount />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <SoloSeatGrid />
      </div>
      <div style={{ height: u(4.5) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <SoloJoinButton />
      </div>
      <div style={{ height: u(4.5) }} />
      <StartWidget />
    </div>
  );
}
