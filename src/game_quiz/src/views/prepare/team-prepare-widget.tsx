import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { DialogRouterName } from '../../game/dialog-router-name';
import type { HomeProvider } from '../../game/home-provider';
import { TeamLayoutType } from '../../game/home-status';
import { DialogPage } from '../common/dialog-page';
import { FittedGameText } from '../common/fitted-game-text';
import { GameTextWidget } from '../common/game-text-widget';
import { useHome, useHomeSelect } from '../common/home-context';
import { ButtonState, ColorType, IconTextButton } from '../common/icon-text-button';
import { PackedPicture } from '../common/packed-picture';
import { TipTextDialog } from '../dialog/tip-text-dialog';
import { ItemWidget } from './item-widget';
import { PEOPLE_ICON } from './personal-prepare-widget';
import { RowOperate } from './row-operate';
import { StartWidget } from './start-widget';
import {
  changeTargetOf,
  isBlueButtonInactive,
  isRedButtonInactive,
  type TeamButtonsRecord,
  teamButtonsRecordOf,
} from './team-buttons';
import { WaitingWidget } from './waiting-widget';

const PANELS = {
  [TeamType.BLUE]: { outer: 'assets/images/team_blue_bg.png', inner: 'assets/images/team_bg_left.png' },
  [TeamType.RED]: { outer: 'assets/images/team_red_bg.png', inner: 'assets/images/team_bg_right.png' },
} as const;
const PANEL_SLICE = { centre: { left: 32, top: 32.5, right: 33, bottom: 33.5 } } as const;
const GRIDS: Record<TeamLayoutType, { seats: number; columns: number; spacing: number }> = {
  [TeamLayoutType.small]: { seats: 15, columns: 3, spacing: 11 },
  [TeamLayoutType.large]: { seats: 24, columns: 4, spacing: 6 },
};
const PANEL_WIDTH = 175;

/** A team's head-count in its 22-wide box, at the box's start (blue) or end (red), beside the row's edge icons. */
function HeadCount({ team }: { team: TeamType }) {
  const count = useHomeSelect((home) => (team === TeamType.RED ? home.redPlayers : home.bluePlayers).length);
  return (
    <div
      style={{ width: fitWithScreenW(22), paddingBottom: fitWithScreenW(5) }}
      data-head-count={TeamType[team]}
    >
      <GameTextWidget
        text={String(count)}
        fontSize={15 / fitWithScreenW(1)}
        strokeColor="#000000"
        strokeWidth={1 / fitWithScreenW(1)}
        textAlign={team === TeamType.RED ? 'end' : 'start'}
      />
    </div>
  );
}

function TeamPanel({ team }: { team: TeamType.RED | TeamType.BLUE }) {
  const { isRoomHost, layoutType } = useHomeSelect(
    (home) => ({ isRoomHost: home.isRoomHost, layoutType: home.layoutType }),
    shallowEqual,
  );
  const u = fitWithScreenW;
  const grid = GRIDS[layoutType];
  const inner = u(PANEL_WIDTH) - 2 * u(14);
  const cell = (inner - (grid.columns - 1) * u(grid.spacing)) / grid.columns;
  return (
    <NineSliceImage
      source={{ asset: PANELS[team].outer }}
      slice={PANEL_SLICE}
      pictureScale={3}
      width={u(PANEL_WIDTH)}
    >
      <div style={{ position: 'relative', padding: `${u(10)}px ${u(14)}px` }}>
        <PackedPicture
          name={PANELS[team].inner}
          width="100%"
          height="100%"
          style={{ position: 'absolute', inset: 0 }}
        />
        <GameListView>
          <div
            data-team-seats={TeamType[team]}
            style={{
              position: 'relative',
              display: 'grid',
              gridTemplateColumns: `repeat(${grid.columns}, ${cell}px)`,
              columnGap: u(grid.spacing),
              rowGap: u(isRoomHost ? 10 : 18),
              borderRadius: u(10),
              overflow: 'hidden',
            }}
          >
            {Array.from({ length: grid.seats }, (_, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a seat is its place in the grid
              <ItemWidget key={index} index={index} teamType={team} size={cell} />
            ))}
          </div>
        </GameListView>
      </div>
    </NineSliceImage>
  );
}

const teamName = (team: TeamType, texts: AppLocalizations) =>
  team === TeamType.RED ? texts.game_quiz_28 : texts.game_quiz_29;

function tip(name: DialogRouterName, message: string) {
  void DialogPage.showTipDialog(name, <TipTextDialog message={message} okLabel />);
}

async function confirmThen(name: DialogRouterName, message: string, then: () => void) {
  const confirmed = await DialogPage.showTipDialog<boolean>(
    name,
    <TipTextDialog message={message} withCancel />,
  );
  if (confirmed === true) then();
}

/** Joins `team` when it has room, else says why: the team or the whole game is full. */
function joinOrExplain(home: HomeProvider, r: TeamButtonsRecord, team: TeamType, texts: AppLocalizations) {
  const [mine, other] =
    team === TeamType.BLUE ? [r.canBlueJoin, r.canRedJoin] : [r.canRedJoin, r.canBlueJoin];
  if (mine) home.joinGame(team);
  else if (other) tip(DialogRouterName.fullPlayer, texts.game_quiz_8);
  else tip(DialogRouterName.fullPlayer, texts.game_quiz_10);
}

/** The start-side button's tap: exit confirmation, invite-only tip, join blue (or say why not). */
export function tapBlueButton(home: HomeProvider, r: TeamButtonsRecord, texts: AppLocalizations): void {
  if (r.isJoined)
    void confirmThen(DialogRouterName.exitGameConfirm, texts.game_quiz_16, () => home.exitGame());
  else if (r.isInviteMode && !r.isRoomHost) tip(DialogRouterName.inviteModeTip, texts.game_quiz_6);
  else joinOrExplain(home, r, TeamType.BLUE, texts);
}

/** The end-side button's tap: change team (or say the target is full), invite-only tip, join red. */
export function tapRedButton(home: HomeProvider, r: TeamButtonsRecord, texts: AppLocalizations): void {
  if (r.isJoined) {
    const target = changeTargetOf(r);
    const room = target === TeamType.RED ? r.canRedJoin : r.canBlueJoin;
    const name = teamName(target, texts);
    if (!room) tip(DialogRouterName.switchTeamFailTip, texts.game_quiz_30(name));
    else
      void confirmThen(DialogRouterName.switchTeamConfirm, texts.game_quiz_25(name), () =>
        home.changeTeam(target),
      );
  } else if (r.isInviteMode && !r.isRoomHost) tip(DialogRouterName.inviteModeTip, texts.game_quiz_6);
  else joinOrExplain(home, r, TeamType.RED, texts);
}

function TeamButtons() {
  const texts = useL10n();
  const home = useHome();
  const r = useHomeSelect(teamButtonsRecordOf, shallowEqual);
  const u = fitWithScreenW;
  const blueInactive = isBlueButtonInactive(r);
  const redInactive = isRedButtonInactive(r);
  const grey = '#2E2E2E';
  const blue = r.isJoined
    ? { color: ColorType.Blue, label: texts.game_quiz_7, stroke: '#152C76' }
    : { color: ColorType.TeamBlue, label: texts.game_quiz_2, stroke: blueInactive ? grey : '#0D4377' };
  const red = r.isJoined
    ? { color: ColorType.TeamChange, label: texts.game_quiz_103, stroke: redInactive ? grey : '#6D0581' }
    : { color: ColorType.TeamRed, label: texts.game_quiz_1, stroke: redInactive ? grey : '#841118' };
  const state = (inactive: boolean) => (inactive ? ButtonState.inactive : ButtonState.normal);
  return (
    <div style={{ display: 'flex', justifyContent: 'center', gap: u(5) }} data-team-buttons="">
      <div data-team-button="start">
        <IconTextButton
          colorType={blue.color}
          width={u(127)}
          buttonState={state(blueInactive)}
          onTap={() => tapBlueButton(home, r, texts)}
        >
          <FittedGameText text={blue.label} fontSize={15} strokeColor={blue.stroke} maxLines={2} />
        </IconTextButton>
      </div>
      <div data-team-button="end">
        <IconTextButton
          colorType={red.color}
          width={u(127)}
          buttonState={state(redInactive)}
          onTap={() => tapRedButton(home, r, texts)}
        >
          <FittedGameText text={red.label} fontSize={15} strokeColor={red.stroke} maxLines={2} />
        </IconTextButton>
      </div>
    </div>
  );
}

/** The team prepare screen: head-counts around the operations row, blue and red seat panels, the team buttons. */
export function TeamPrepareWidget() {
  const u = fitWithScreenW;
  const people = (edge: 'paddingInlineStart' | 'paddingInlineEnd') => (
    <div style={{ [edge]: u(12), paddingBottom: u(6) }}>
      <PackedPicture name={PEOPLE_ICON} width={u(15)} height={u(16)} />
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-prepare="team">
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        {people('paddingInlineStart')}
        <div style={{ width: u(4) }} />
        <HeadCount team={TeamType.BLUE} />
        <RowOperate justify="center" />
        <HeadCount team={TeamType.RED} />
        <div style={{ width: u(4) }} />
        {people('paddingInlineEnd')}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <WaitingWidget>
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: u(9), padding: `0 ${u(8)}px` }}>
            <TeamPanel team={TeamType.BLUE} />
            <TeamPanel team={TeamType.RED} />
          </div>
        </WaitingWidget>
      </div>
      <div style={{ height: u(4.5) }} />
      <TeamButtons />
      <div style={{ height: u(4.5) }} />
      <StartWidget />
    </div>
  );
}
