import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { useL10n } from '../../../l10n/l10n-scope';
import { TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { useHome } from '../common/home-context';
import { ButtonSize, ColorType } from '../common/icon-text-button';
import { DialogButton, TipButtons, TipMessage } from './dialog-button';
import { DialogParentWidget, useCloseDialog } from './dialog-parent-widget';

/** The answer to another user's invitation: join (a team of a team game), or decline. */
export function JoinTeamDialog({ userName, isTeamGame }: { userName: string; isTeamGame: boolean }) {
  const texts = useL10n();
  const home = useHome();
  const close = useCloseDialog();
  const join = (team?: TeamType) => () => {
    home.joinGame(team);
    close();
  };
  return (
    <DialogParentWidget>
      <TipMessage text={texts.game_quiz_36(userName)} />
      {isTeamGame ? (
        <TipButtons>
          <DialogButton
            colorType={ColorType.TeamBlue}
            buttonSize={ButtonSize.normal}
            label={texts.game_quiz_38}
            maxLines={2}
            onTap={join(TeamType.BLUE)}
          />
          <DialogButton
            colorType={ColorType.TeamRed}
            buttonSize={ButtonSize.normal}
            label={texts.game_quiz_37}
            maxLines={2}
            onTap={join(TeamType.RED)}
          />
        </TipButtons>
      ) : (
        <TipButtons>
          <DialogButton colorType={ColorType.Yellow} label={texts.game_quiz_33} onTap={join()} />
          <DialogButton colorType={ColorType.Blue} label={texts.game_quiz_34} onTap={() => close()} />
        </TipButtons>
      )}
    </DialogParentWidget>
  );
}

/** The user plays this game in another room: join here anyway (forced), or go back there. */
export function JoinGamingTipDialog({ roomId, teamType }: { roomId: string; teamType: TeamType }) {
  const texts = useL10n();
  const home = useHome();
  const close = useCloseDialog();
  const backToRoom = () => {
    Misc.invokeMethod('backGamingRoom', roomId).catch((error: unknown) =>
      Log.e(`[JoinGamingTipDialog] backGamingRoom failed: ${Log.format(error)}`),
    );
    close();
  };
  return (
    <DialogParentWidget>
      <TipMessage text={texts.game_quiz_22} />
      <TipButtons>
        <DialogButton
          colorType={ColorType.Yellow}
          label={texts.game_quiz_23}
          onTap={() => {
            home.joinGame(teamType, { forceJoin: true });
            close();
          }}
        />
        <DialogButton colorType={ColorType.Blue} label={texts.game_quiz_24} maxLines={2} onTap={backToRoom} />
      </TipButtons>
    </DialogParentWidget>
  );
}

/** Tells an admin the game can start: start now (answers true) or wait (false). */
export function StartGameTipDialog() {
  const texts = useL10n();
  const home = useHome();
  const close = useCloseDialog();
  return (
    <DialogParentWidget>
      <TipMessage text={texts.game_quiz_65} />
      <TipButtons>
        <DialogButton
          colorType={ColorType.Yellow}
          label={texts.game_quiz_67}
          onTap={() => {
            home.startGame();
            close(true);
          }}
        />
        <DialogButton colorType={ColorType.Blue} label={texts.game_quiz_66} onTap={() => close(false)} />
      </TipButtons>
    </DialogParentWidget>
  );
}
