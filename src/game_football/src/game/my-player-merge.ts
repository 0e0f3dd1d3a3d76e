import { clone, create } from '@bufbuild/protobuf';
import { UserConfig } from '../../../game_base/misc/user-config';
import {
  Camp,
  type GameAllScene,
  type GamePlayer,
  GamePlayerSchema,
  LeagueSchema,
} from '../../proto/gen/football_pb';
import { filterLowerDeviceGameAllSceneIfNeed } from './lower-device-filter';

export interface MergedScene {
  readonly scene: GameAllScene;
  readonly player: GamePlayer | null;
}

/**
 * The scene as this client shows it: low-end trimmed, and always with my own player in my camp. When
 * the scene carries me, its copy of me wins; when the server (or the trimming) left me out, my last
 * known player goes back in at the end of my camp, off the centre spot.
 */
export function addMyGamePlayerGameAllSceneIfNeed(
  scene: GameAllScene,
  player: GamePlayer | null,
): MergedScene {
  const filtered = filterLowerDeviceGameAllSceneIfNeed(scene);
  if (!player) return { scene: filtered, player: null };
  const isBlue = player.camp === Camp.BLUE;
  const league = isBlue ? filtered.blueLeague : filtered.redLeague;
  const inScene = league?.gamePlayers.find((p) => UserConfig.isMySelf(p.playerId));
  if (inScene) return { scene: filtered, player: inScene };
  // The player may belong to a published state; the one that goes into the new scene is a copy.
  const me = clone(GamePlayerSchema, player);
  me.isC = false;
  const target = league ?? create(LeagueSchema);
  if (isBlue) filtered.blueLeague = target;
  else filtered.redLeague = target;
  target.gamePlayers.push(me);
  return { scene: filtered, player: me };
}
