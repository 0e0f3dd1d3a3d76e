import { useEffect } from 'react';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { Toast } from '../../../game_base/overlay/toast';
import { DialogRouterName } from '../game/dialog-router-name';
import {
  BackGamingRoomDialogEvent,
  type GameEvent,
  HistoryRecordEvent,
  RewardEvent,
  ShowDialogEvent,
  ShowInviteDialogEvent,
  ShowStartTipDialogEvent,
  ShowToastEvent,
} from '../game/game-event';
import type { HomeProvider } from '../game/home-provider';
import { DialogPage } from '../views/common/dialog-page';
import { useHome } from '../views/common/home-context';
import { ExplainDialog } from '../views/dialog/explain-dialog';
import { HistoryRecordDialog } from '../views/dialog/history-record-dialog';
import { JoinGamingTipDialog, JoinTeamDialog, StartGameTipDialog } from '../views/dialog/join-dialogs';
import { RewardDialog } from '../views/dialog/reward-dialog';
import { TipTextDialog } from '../views/dialog/tip-text-dialog';

const TAG = '[EventController]';
export const EXPLAIN_KEY = 'explainDialogNeedShow';

/** Turns one holder event into its toast or dialog; events of other listeners are left alone. */
export function showEvent(event: GameEvent): void {
  if (event instanceof ShowDialogEvent) {
    void DialogPage.showTipDialog(
      event.routerName,
      <TipTextDialog message={event.content} withCancel={false} okLabel={event.okLabel} />,
    );
  } else if (event instanceof ShowToastEvent) {
    Toast.show(event.message);
  } else if (event instanceof BackGamingRoomDialogEvent) {
    void DialogPage.showTipDialog(
      DialogRouterName.backGamingTip,
      <JoinGamingTipDialog roomId={event.lastRoomId} teamType={event.teamType} />,
    );
  } else if (event instanceof ShowInviteDialogEvent) {
    void DialogPage.showTipDialog(
      DialogRouterName.inviteJoin,
      <JoinTeamDialog userName={event.userName} isTeamGame={event.isTeamGame} />,
    );
  } else if (event instanceof RewardEvent) {
    void DialogPage.showTop(<RewardDialog />);
  } else if (event instanceof ShowStartTipDialogEvent) {
    void DialogPage.showTipDialog(event.routerName, <StartGameTipDialog />);
  } else if (event instanceof HistoryRecordEvent) {
    void DialogPage.showListDialog(
      DialogRouterName.historyRecordDetail,
      <HistoryRecordDialog detail={event.detail} />,
    );
  }
}

/** The rules of the game, as a list dialog that outlives the dismissal of a new game's dialogs. */
export function showExplainDialog(): Promise<unknown> {
  return DialogPage.showListDialog(DialogRouterName.gameExplain, <ExplainDialog />);
}

/** Whether the host says the explanation is due; anything but a true answer (or a failure) is no. */
export async function isExplanationDue(): Promise<boolean> {
  try {
    const due = (await Misc.invokeMethod('KVChannel', { key: EXPLAIN_KEY })) === true;
    Log.v(`${TAG} ${EXPLAIN_KEY}: ${due}`);
    return due;
  } catch (error) {
    Log.e(`${TAG} ${EXPLAIN_KEY}: ${Log.format(error)}`);
    return false;
  }
}

function listenAfterFirstFrame(home: HomeProvider, onExplanationDue: () => void): () => void {
  let cancel: (() => void) | undefined;
  let live = true;
  // A frame later, so StrictMode's trial mount (undone at once) neither listens nor asks the host.
  const frame = requestAnimationFrame(() => {
    cancel = home.eventStream.listen((event) => showEvent(event));
    void isExplanationDue().then((due) => {
      if (due && live) onExplanationDue();
    });
  });
  return () => {
    live = false;
    cancelAnimationFrame(frame);
    cancel?.();
  };
}

/** The invisible event layer: the holder's one-shot events become toasts and dialogs while it is mounted. */
export function EventController() {
  const home = useHome();
  useEffect(() => listenAfterFirstFrame(home, () => void showExplainDialog()), [home]);
  return <div style={{ width: 0, height: 0 }} data-quiz-layer="events" />;
}
