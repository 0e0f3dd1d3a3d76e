// Node only: the action test game with the prize pool's skeleton read from the panels' packed files.
import '../../../../../game_base/engine/testing/node-pixi-env';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { create } from '@bufbuild/protobuf';
import { createCanvas } from '@napi-rs/canvas';
import { DOMAdapter, type ICanvas, TextureSource } from 'pixi.js';
import { SharedSpineData } from '../../../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../../../game_base/spine/spine-assets';
import { SpineAssetSource } from '../../../../../game_base/spine/spine-data-source';
import { GameAllSceneSchema, type GameEvent, GameEventSchema } from '../../../../proto/gen/football_pb';
import { FootballGameStatus } from '../../../game/football-game-status';
import { FootballState } from '../../../game/football-state';
import { type ActionTestGame, actionTestGame } from '../../actions/testing/action-test-game';

// The bar's gradients are painted into a small canvas when first drawn; Node has none of its own.
DOMAdapter.set({
  ...DOMAdapter.get(),
  createCanvas: (width?: number, height?: number) =>
    createCanvas(width ?? 1, height ?? 1) as unknown as ICanvas,
});

export const PANELS_PACKED = resolve(import.meta.dirname, '../../../components/panels/packed');

export async function panelTestGame(initial?: FootballState): Promise<ActionTestGame> {
  const t = await actionTestGame(initial);
  SpineAssets.use({
    shared: new SharedSpineData(async () => new TextureSource({ width: 4, height: 4 })),
    assets: new SpineAssetSource('/', async (url) => {
      try {
        return new Response((await readFile(join(PANELS_PACKED, url))) as BlobPart);
      } catch {
        return new Response(null, { status: 404 });
      }
    }),
  });
  return t;
}

/** A match event as the server sends it; the goal is 100 unless told otherwise. */
export function matchEvent(fields: Partial<Omit<GameEvent, '$typeName'>> = {}): GameEvent {
  return create(GameEventSchema, { eventId: 1, allProgress: 100, ...fields });
}

/** A state of the given status whose scene carries `scene`'s fields. */
export function sceneState(
  status: FootballGameStatus,
  scene: Parameters<typeof create<typeof GameAllSceneSchema>>[1] = {},
): FootballState {
  return FootballState.initial().copyWith({ status, gameAllScene: create(GameAllSceneSchema, scene) });
}

export const playing = (event?: GameEvent) => sceneState(FootballGameStatus.playing, { event });
