import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { useSecondsCountdown } from '../../../game_base/ui/widgets/use-seconds-countdown';
import type { RacingCarGame } from '../game/racing-car-game';
import { RacingOverlay } from '../game/racing-overlay';

/** Seconds the best dialog stays before the winners list takes its place. */
export const BEST_DIALOG_SECONDS = 3;

/** "3s", "2s", "1s"; at 0 the best dialog hands over to the winners list. */
export function DownTimeWidget({ game }: { game: Pick<RacingCarGame, 'showOrDismissOverlay'> }) {
  const { counter } = useSecondsCountdown(BEST_DIALOG_SECONDS, () => {
    game.showOrDismissOverlay(RacingOverlay.gameEndBest, false);
    game.showOrDismissOverlay(RacingOverlay.gameEndUserList, true);
  });
  return (
    <div
      data-down-time=""
      style={{
        width: fitWithScreenW(42),
        height: fitWithScreenW(20),
        borderRadius: fitWithScreenW(10),
        background: 'rgba(0, 0, 0, 0.2)',
        color: '#ffffff',
        fontSize: fitWithScreenW(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {`${counter}s`}
    </div>
  );
}
