import type { GameType } from '../../game/game-type';

/** The task views' colours by kind (daily or achievement) and game. */
export function taskPalette(gameType: GameType, isDaily: boolean) {
  const football = gameType.name === 'football';
  const pick = (f: string, r: string) => (football ? f : r);
  return {
    border: isDaily ? pick('#d6ebf4', '#f5d7ce') : pick('#d5f0cd', '#e6ddf6'),
    fill: isDaily ? pick('#e2fbff', '#ffeee9') : pick('#e6fade', '#e6ddf6'),
    tile: isDaily ? pick('#a0d9df', '#e7bdb3') : pick('#bad5b0', '#c6bbd9'),
    countOutline: isDaily ? pick('#3692b2', '#9d533d') : pick('#47872e', '#674997'),
    limitTrack: pick('#a0d9df', '#e7bdb3'),
    limitFill: pick('#3692b2', '#9d533d'),
  };
}
