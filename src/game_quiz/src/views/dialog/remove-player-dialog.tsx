import type { CSSProperties } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { ScaleDownBox } from '../../../../game_base/ui/widgets/scale-down-box';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import { type AppLocalizations, isRTL } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import type { PlayerLayout_LayoutInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { DialogRouterName } from '../../game/dialog-router-name';
import type { HomeProvider } from '../../game/home-provider';
import { AvatarWidget } from '../common/avatar-widget';
import { DialogPage } from '../common/dialog-page';
import { useHome, useHomeSelect } from '../common/home-context';
import { PlayerName } from '../common/player-name';
import { HISTORY_HEADER } from './explain-dialog';
import { PanelDialogFrame } from './panel-dialog-frame';
import { removeListHeight } from './remove-player-layout';
import { TipTextDialog } from './tip-text-dialog';

export const REMOVE_ICON = 'assets/images/remove_player_item.png';
const TITLE_COLOR = '#4E28A2';
const ROW_FILL: Record<TeamType, string> = {
  [TeamType.TEAM_TYPE_NONE]: 'rgba(187, 202, 225, 0.5)',
  [TeamType.RED]: 'rgba(255, 128, 138, 0.2)',
  [TeamType.BLUE]: 'rgba(94, 191, 255, 0.2)',
};

const transparentOf = (rgba: string) => rgba.replace(/[\d.]+\)$/, '0)');

interface Seats {
  readonly isTeamMode: boolean;
  readonly solo: readonly PlayerLayout_LayoutInfo[];
  readonly red: readonly PlayerLayout_LayoutInfo[];
  readonly blue: readonly PlayerLayout_LayoutInfo[];
}

/** Equal when the mode and every seat list are the same element by element. */
function sameSeats(a: Seats, b: Seats): boolean {
  return (
    a.isTeamMode === b.isTeamMode &&
    shallowEqual(a.solo, b.solo) &&
    shallowEqual(a.red, b.red) &&
    shallowEqual(a.blue, b.blue)
  );
}

const seatsOf = (home: HomeProvider): Seats => ({
  isTeamMode: home.isTeamMode,
  solo: home.individualPlayers,
  red: home.redPlayers,
  blue: home.bluePlayers,
});

/** One joined player: avatar, name and, unless it is the user's own row, the remove button. */
export function PlayerItemWidget({
  info,
  onRemove,
  team,
}: {
  info: PlayerLayout_LayoutInfo;
  onRemove: () => void;
  team: TeamType;
}) {
  const u = fitWithScreenW;
  const rtl = isRTL(useL10n());
  const fill = ROW_FILL[team] ?? ROW_FILL[TeamType.TEAM_TYPE_NONE];
  const row: CSSProperties = {
    height: u(36),
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    paddingInlineStart: u(2),
    paddingInlineEnd: u(10),
    borderStartStartRadius: u(18),
    borderEndStartRadius: u(18),
    background: `linear-gradient(${rtl ? 'to left' : 'to right'}, ${fill}, ${transparentOf(fill)})`,
  };
  const name = textStyleToCss(GameFont.textStyle({ fontSize: u(13), color: 0xff333333 }));
  return (
    <div style={row} data-player-row={String(info.playerId)}>
      <AvatarWidget size={u(32)} url={info.headUrl} />
      <div style={{ width: u(5) }} />
      <PlayerName name={info.name} style={{ ...name, flex: 1, minWidth: 0 }} />
      {UserConfig.isMySelf(info.playerId) ? (
        <div style={{ width: u(24), height: u(24) }} data-own-row="" />
      ) : (
        <CustomIconButton imageAsset={REMOVE_ICON} size={u(24)} onTap={onRemove} />
      )}
    </div>
  );
}

/** Asks whether to take the player off the seat; only a confirmation asks the server. */
export async function showRemoveConfirmationDialog(
  home: HomeProvider,
  texts: AppLocalizations,
  info: PlayerLayout_LayoutInfo,
  team: TeamType,
): Promise<void> {
  const message =
    team === TeamType.TEAM_TYPE_NONE
      ? texts.game_quiz_46(info.name)
      : texts.game_quiz_49(team === TeamType.RED ? texts.game_quiz_28 : texts.game_quiz_29, info.name);
  const confirmed = await DialogPage.showTipDialog<boolean>(
    DialogRouterName.removePlayerConfirm,
    <TipTextDialog message={message} withCancel />,
  );
  if (confirmed === true) home.removePlayer(info.playerId);
}

function TeamTitle({ name, color, count }: { name: string; color: number; count: number }) {
  const texts = useL10n();
  const u = fitWithScreenW;
  return (
    <ScaleDownBox align="start" style={{ flex: 1 }}>
      <div data-team-title="" style={{ display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}>
        <span style={textStyleToCss(GameFont.textStyle({ fontSize: u(12), color }))}>{name}</span>
        <span style={{ width: u(3) }} />
        <span style={textStyleToCss(GameFont.textStyle({ fontSize: u(10), color: 0xff999999 }))}>
          {texts.game_quiz_112(count)}
        </span>
      </div>
    </ScaleDownBox>
  );
}

/** The admin's list of the joined players, each with a remove button; it follows the seats while open. */
export function RemovePlayerDialog() {
  const texts = useL10n();
  const home = useHome();
  const seats = useHomeSelect(seatsOf, sameSeats);
  const u = fitWithScreenW;
  const { height, fade } = removeListHeight(seats.isTeamMode, {
    solo: seats.solo.length,
    red: seats.red.length,
    blue: seats.blue.length,
  });
  const row = (team: TeamType) => (info: PlayerLayout_LayoutInfo) => (
    <PlayerItemWidget
      key={String(info.playerId)}
      info={info}
      team={team}
      onRemove={() => void showRemoveConfirmationDialog(home, texts, info, team)}
    />
  );
  const column = (players: readonly PlayerLayout_LayoutInfo[], team: TeamType) => (
    <GameListView>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: u(4), overflowY: 'auto', height: '100%' }}
        data-team-list={TeamType[team]}
      >
        {players.map(row(team))}
      </div>
    </GameListView>
  );
  const header = seats.isTeamMode ? (
    <div style={{ display: 'flex', gap: u(17) }}>
      <TeamTitle name={texts.game_quiz_44} color={0xff5ebfff} count={seats.blue.length} />
      <TeamTitle name={texts.game_quiz_43} color={0xffff808a} count={seats.red.length} />
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'baseline' }}>
      <span style={textStyleToCss(GameFont.textStyle({ fontSize: u(12), color: 0xff333333 }))}>
        {texts.game_quiz_101}
      </span>
      <span style={{ width: u(5) }} />
      <span style={textStyleToCss(GameFont.textStyle({ fontSize: u(10), color: 0xff999999 }))}>
        {texts.game_quiz_112(seats.solo.length)}
      </span>
    </div>
  );
  const content = seats.isTeamMode ? (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: u(17),
        height: '100%',
        minHeight: 0,
      }}
    >
      {column(seats.blue, TeamType.BLUE)}
      {column(seats.red, TeamType.RED)}
    </div>
  ) : (
    <GameListView>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gridAutoRows: u(36),
          rowGap: u(4),
          columnGap: u(17),
          overflowY: 'auto',
          height: '100%',
        }}
        data-solo-grid=""
      >
        {seats.solo.map(row(TeamType.TEAM_TYPE_NONE))}
      </div>
    </GameListView>
  );
  return (
    <PanelDialogFrame
      header={HISTORY_HEADER}
      title={texts.game_quiz_42}
      titleColor={TITLE_COLOR}
      titleStrokeWidth={1}
      titleTop={12}
      panelTop={40}
      panelStyle={{
        height: u(height),
        padding: `${u(60)}px ${u(13)}px ${u(12)}px`,
        flexDirection: 'column',
      }}
      overlay={
        <>
          <div style={{ position: 'absolute', top: u(80), left: u(21), right: u(21) }} data-remove-header="">
            {header}
          </div>
          {fade && (
            <div
              data-remove-fade=""
              style={{
                position: 'absolute',
                left: u(20),
                right: u(20),
                bottom: u(10),
                height: u(32),
                borderBottomLeftRadius: u(20),
                borderBottomRightRadius: u(20),
                background: 'linear-gradient(to top, #F9FBFE, rgba(249, 251, 254, 0))',
                pointerEvents: 'none',
              }}
            />
          )}
        </>
      }
    >
      <div style={{ flex: 1, minHeight: 0 }} data-remove-list-height={height}>
        {content}
      </div>
    </PanelDialogFrame>
  );
}

/** Opens the remove dialog (the prepare screen's remove icon). */
export function openRemovePlayerDialog(): Promise<unknown> {
  return DialogPage.showListDialog(DialogRouterName.removePlayer, <RemovePlayerDialog />);
}
