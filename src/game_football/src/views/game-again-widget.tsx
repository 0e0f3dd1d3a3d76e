import type { CSSProperties } from 'react';
import { AppFont } from '../../../game_base/extensions/game-font';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { useSecondsCountdown } from '../../../game_base/ui/widgets/use-seconds-countdown';
import { playAgainButtonStyle } from './art/football-view-art';
import type { FootballViewGame } from './football-view-game';

/** The countdown when the game has no end model to take it from. */
export const DEFAULT_AGAIN_COUNTDOWN = 60;

/**
 * "Back to Games(Ns)": a seconds countdown that stops at 0. Only the room admin sees it as a button;
 * the admin's tap stops the countdown and asks for the next match (each tap asks again).
 */
export function GameAgainWidget({ game }: { game: FootballViewGame }) {
  const { counter, stop } = useSecondsCountdown(game.gameEndModel?.countdown ?? DEFAULT_AGAIN_COUNTDOWN);

  const isAdmin = UserConfig.role === UserRole.admin;
  const label = (
    <OutlinedTextView
      text={`${game.localizations.football_34}(${counter}s)`}
      fontSize={14}
      fontWeight={AppFont.extraBold}
      strokeWidth={1}
      strokeColor="#874c02"
      textColor={isAdmin ? '#ffffff' : '#f5ac0a'}
      textAlign="center"
    />
  );
  if (!isAdmin) return <div data-again="">{label}</div>;

  const button: CSSProperties = {
    ...playAgainButtonStyle,
    width: 200,
    height: 44,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button
      type="button"
      data-again="admin"
      style={button}
      onClick={() => {
        stop();
        game.playNextGame();
      }}
    >
      {label}
    </button>
  );
}
