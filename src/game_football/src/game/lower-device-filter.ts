import { clone } from '@bufbuild/protobuf';
import { Misc } from '../../../game_base/misc/misc';
import {
  type GameAllScene,
  GameAllSceneSchema,
  type League,
  PlaceType,
  type SummonPlayer,
} from '../../proto/gen/football_pb';
import { FootballGameConfig } from './football-game-config';

/**
 * Whether a low-end device draws this summon: big summons up to `summBigCount`, the others up to
 * `summNomalCount`, counted by their order from 1. Passes everything while the server has not sent the
 * limit for its kind.
 */
export function filterSummonOrder(summon: SummonPlayer): boolean {
  const limit =
    summon.placeType === PlaceType.HIGHLEVEL
      ? FootballGameConfig.summBigCount
      : FootballGameConfig.summNomalCount;
  if (limit === null) return true;
  return summon.order >= 1 && summon.order <= limit;
}

function trimLeague(league: League | undefined): void {
  if (!league) return;
  const limit = FootballGameConfig.playerCount;
  // One player over the limit is left whole: cutting a single figure saves little and looks like a glitch.
  if (limit !== null && league.gamePlayers.length > limit + 1) league.gamePlayers.length = limit;
  league.summonPlayer = league.summonPlayer.filter(filterSummonOrder);
}

/**
 * A deep copy of the scene (always, so the caller may change it without touching a published state),
 * trimmed to the server's low-end limits when this is a low-end device.
 */
export function filterLowerDeviceGameAllSceneIfNeed(scene: GameAllScene): GameAllScene {
  const copy = clone(GameAllSceneSchema, scene);
  if (Misc.isLowerDevice !== true) return copy;
  trimLeague(copy.redLeague);
  trimLeague(copy.blueLeague);
  return copy;
}
