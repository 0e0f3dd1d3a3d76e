import { createContext, useContext } from 'react';
import type { Vector2 } from '../misc/vector2';
import type { GameAreaBand } from './game-area-layout';

export interface GameArea {
  readonly screen: Vector2;
  readonly band: GameAreaBand;
}

/** The game area of the last layout, for views that must rebuild when it moves (UIMisc does not notify). */
export const GameAreaContext = createContext<GameArea | undefined>(undefined);

export function useGameArea(): GameArea | undefined {
  return useContext(GameAreaContext);
}
