import type { Component } from '../../../game_base/engine/component';
import type { FootballGame } from './football-game';

/** The football game a mounted (or loading) component belongs to. */
export function footballGameOf(component: Component): FootballGame {
  const game = component.game;
  if (!game) throw new Error(`${component.constructor.name} is not in a game`);
  return game as FootballGame;
}
