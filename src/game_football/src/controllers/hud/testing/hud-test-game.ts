// Node only: a football game on the manual ticker for the heads-up display's components and
// controllers: packed pictures faked, the camp buff skeleton read from the packed files, and builders
// of scripted scenes.
import '../../../../../game_base/engine/testing/node-pixi-env';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { TextureSource } from 'pixi.js';
import { SharedSpineData } from '../../../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../../../game_base/spine/spine-assets';
import { SpineAssetSource } from '../../../../../game_base/spine/spine-data-source';
import {
  BuffSchema,
  Camp,
  type GameAllScene,
  GameAllSceneSchema,
  LeagueSchema,
  TopPlayerSchema,
} from '../../../../proto/gen/football_pb';
import { FootballGameStatus } from '../../../game/football-game-status';
import { FootballState, type FootballStateChanges } from '../../../game/football-state';
import { type ActionTestGame, actionTestGame } from '../../actions/testing/action-test-game';

const PACKED_CAMP = resolve(import.meta.dirname, '../../../components/camp/packed');

/** The action test game, with the camp buff skeleton read from the camp panels' packed files. */
export async function hudTestGame(initial?: FootballState): Promise<ActionTestGame> {
  const t = await actionTestGame(initial);
  SpineAssets.use({
    shared: new SharedSpineData(async () => new TextureSource({ width: 4, height: 4 })),
    assets: new SpineAssetSource('/', async (url) => {
      try {
        return new Response((await readFile(join(PACKED_CAMP, url))) as BlobPart);
      } catch {
        return new Response(null, { status: 404 });
      }
    }),
  });
  return t;
}

type LeagueInit = MessageInitShape<typeof LeagueSchema>;

export interface HudScene {
  readonly red?: LeagueInit;
  readonly blue?: LeagueInit;
  readonly distance?: number;
  readonly speed?: number;
}

export function hudScene({ red = {}, blue = {}, distance = 0, speed = 0 }: HudScene = {}): GameAllScene {
  return create(GameAllSceneSchema, {
    distance,
    speed,
    redLeague: create(LeagueSchema, { ...red, camp: Camp.RED }),
    blueLeague: create(LeagueSchema, { ...blue, camp: Camp.BLUE }),
  });
}

/** A state of `status` with the scene (none when null) and any one-shot fields. */
export function hudState(
  status: FootballGameStatus,
  scene: GameAllScene | null = hudScene(),
  extra: FootballStateChanges = {},
): FootballState {
  const state = FootballState.initial().copyWith({ ...extra, status });
  return scene ? state.copyWith({ ...extra, gameAllScene: scene }) : state;
}

export const playing = (scene: HudScene = {}, extra: FootballStateChanges = {}) =>
  hudState(FootballGameStatus.playing, hudScene(scene), extra);

export const buff = (buffId: number, endTime = -1, isEffect = false) =>
  create(BuffSchema, { buffId, endTime: BigInt(endTime), isEffect });

export const topPlayer = (nickName: string, score: number, headUrl = '') =>
  create(TopPlayerSchema, { nickName, score: BigInt(score), headUrl });
