import { useEffect } from 'react';
import { useNavigator } from '../../../game_base/navigator/navigator-context';
import { Toast } from '../../../game_base/overlay/toast';
import { ShowBetConfirmDialogEvent, ShowGuideDialogEvent, ShowToastEvent } from '../game/game-event';
import { useHomeProvider } from '../game/home-provider-context';
import { BetConfirmedDialog } from '../views/dialog/bet-confirmed-dialog';
import { DialogPage } from '../views/dialog/dialog-page';
import { GuideDialog } from '../views/dialog/guide-dialog';

/** Turns the holder's toast, confirmation and guide events into a toast and dialogs; draws nothing. */
export function EventController() {
  const home = useHomeProvider();
  const navigator = useNavigator();

  useEffect(() => {
    let mounted = true;
    const dialogs = { navigator, homeProvider: home };
    const stop = home.eventStream.listen((event) => {
      if (!mounted) return;
      if (event instanceof ShowToastEvent) {
        Toast.show(event.message);
      } else if (event instanceof ShowBetConfirmDialogEvent) {
        const { combinationId } = event;
        void DialogPage.showCenterDismissible(
          dialogs,
          <BetConfirmedDialog onConfirm={() => home.confirmBet(combinationId)} />,
        );
      } else if (event instanceof ShowGuideDialogEvent) {
        void DialogPage.showCenter(dialogs, <GuideDialog />, { closeOnBack: true }).then(() => {
          if (mounted) home.completeNewbieGuide();
        });
      }
    });
    return () => {
      mounted = false;
      stop();
    };
  }, [home, navigator]);

  return null;
}
