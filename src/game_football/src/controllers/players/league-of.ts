import { Camp, type League } from '../../../proto/gen/football_pb';
import type { FootballState } from '../../game/football-state';

/** A camp's league in the state's scene; undefined without a scene or without that league. */
export function leagueOf(state: FootballState | undefined, camp: Camp): League | undefined {
  const scene = state?.gameAllScene;
  return camp === Camp.BLUE ? scene?.blueLeague : scene?.redLeague;
}
