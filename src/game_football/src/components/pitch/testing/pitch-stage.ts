// A running engine game with a scripted football state owner, fake pictures and in-memory skin files,
// for Node tests of the pitch, the ball, the referee and their controllers.
import '../../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { TextureSource } from 'pixi.js';
import { sampleFigure } from '../../../../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../../../../dev/fixtures/spine/spine-fixture';
import type { Component } from '../../../../../game_base/engine/component';
import { EngineGame } from '../../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../../../game_base/engine/state/state-owner-component';
import type {
  StateObserver,
  StateStream,
  StateSubscription,
} from '../../../../../game_base/engine/state/state-stream';
import { AssetImages } from '../../../../../game_base/engine_image/asset-images';
import type { EngineAssetResponse } from '../../../../../game_base/engine_image/engine-asset-response';
import { EngineImages } from '../../../../../game_base/engine_image/engine-images';
import {
  fakeDecodeImage,
  fakeGet,
  pictureBytes,
  useFakeEngineImages,
} from '../../../../../game_base/engine_image/testing/fake-images';
import { RoomConfig } from '../../../../../game_base/misc/room-config';
import { UIMisc } from '../../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../../game_base/misc/vector2';
import { FileUtils } from '../../../../../game_base/network/resource_downloader/file-utils';
import type { ResourceStorage } from '../../../../../game_base/network/resource_downloader/resource-storage';
import { SharedSpineData } from '../../../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../../../game_base/spine/spine-assets';
import { SpineFileSource } from '../../../../../game_base/spine/spine-data-source';
import {
  type GameAllScene,
  GameAllSceneSchema,
  GamePlayerSchema,
  LeagueSchema,
  SkinConfigSchema,
} from '../../../../proto/gen/football_pb';
import { FootballGameConfig } from '../../../game/football-game-config';
import type { FootballGameStatus } from '../../../game/football-game-status';
import { FootballState, type FootballStateChanges } from '../../../game/football-state';
import { UIResourceModel } from '../../../ui_resources_manager/ui-resource-model';
import {
  UIResourceBaseModel,
  UIResourceSkinModel,
} from '../../../ui_resources_manager/ui-resource-package-models';
import { PITCH_ASSETS } from '../pitch-assets';

export const GAME_W = 400;
export const GAME_H = 800;
export const AREA = vec2(376, 700);
const ROOT = '/res';
/** Atlas pages as blank pictures, so no image decoder is needed. */
const blankPageDecoder = async () => new TextureSource({ width: 4, height: 4 });

/** The football state machine's stream, driven by the test. */
export class ScriptedStates implements StateStream<FootballState> {
  state = FootballState.initial();
  private listeners: StateObserver<FootballState>[] = [];

  listen(listener: StateObserver<FootballState>): StateSubscription {
    this.listeners = [...this.listeners, listener];
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  /** Publishes the current state changed as `copyWith` would. */
  push(changes: FootballStateChanges): FootballState {
    this.state = this.state.copyWith(changes);
    for (const listener of this.listeners) listener(this.state);
    return this.state;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

export interface SceneOptions {
  readonly distance?: number;
  readonly speed?: number;
  readonly red?: number;
  readonly blue?: number;
}

/** A scene with `red` and `blue` listed players. */
export function scene({ distance = 0, speed = 0, red = 0, blue = 0 }: SceneOptions = {}): GameAllScene {
  const league = (n: number, base: number) =>
    create(LeagueSchema, {
      gamePlayers: Array.from({ length: n }, (_, i) =>
        create(GamePlayerSchema, { playerId: BigInt(base + i) }),
      ),
    });
  return create(GameAllSceneSchema, {
    distance,
    speed,
    redLeague: league(red, 100),
    blueLeague: league(blue, 200),
  });
}

export function play(status: FootballGameStatus, options: SceneOptions = {}): FootballStateChanges {
  return { status, gameAllScene: scene(options) };
}

/** Files of the resource storage, with reads that a test can hold back. */
export class MemoryFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly gates = new Map<string, Promise<void>>();

  hold(path: string): () => void {
    let release!: () => void;
    this.gates.set(
      path,
      new Promise((r) => {
        release = r;
      }),
    );
    return () => {
      this.gates.delete(path);
      release();
    };
  }

  readonly storage = {
    exists: async (path: string) => this.files.has(path),
    readFile: async (path: string) => {
      await this.gates.get(path);
      const bytes = this.files.get(path);
      if (!bytes) throw new Error(`no such file ${path}`);
      return bytes;
    },
  } as unknown as ResourceStorage;
}

function figureFiles(name: string, animations: readonly string[]): Map<string, Uint8Array> {
  const base = sampleFigure(name);
  const motion = base.animations.idle ?? {};
  const fixture = { ...base, animations: Object.fromEntries(animations.map((a) => [a, motion])) };
  return new Map(spineFixtureFiles(fixture).files);
}

export const BALL_PREFIX = 'classic_';
/** The packed pictures, each a different size so a test can tell which one a sprite shows. */
export const PACKED_SIZES = { playground: [30, 60], goal: [31, 61], center: [32, 62] } as const;
export const SKIN_SIZES = { playground: [40, 70], goal: [41, 71], center: [42, 72] } as const;

export interface PitchStage {
  readonly game: EngineGame;
  readonly ticker: ManualTicker;
  readonly states: ScriptedStates;
  readonly owner: StateOwnerComponent<FootballState>;
  readonly files: MemoryFiles;
  readonly assets: Map<string, EngineAssetResponse>;
  readonly shared: SharedSpineData;
  /** Empties the packed-picture cache, so changes to `assets` count. */
  forgetPackedPictures(): void;
  /** Adds a component under the state owner and lets its loads finish. */
  mount(component: Component): Promise<void>;
}

/**
 * Installs skins: ball 1 and referees 1 and 2 in the base package, playground 5 in the skin package;
 * the packed pitch pictures are served; settings back to their defaults.
 */
export async function pitchStage(): Promise<PitchStage> {
  UIMisc.screenSize = vec2(GAME_W, GAME_H);
  UIMisc.realSize = AREA;
  RoomConfig.gameIndex = 1;
  FootballGameConfig.reset();
  UIResourceModel.reset();
  FileUtils.uiResourceRoot = ROOT;

  const files = new MemoryFiles();
  for (const [name, bytes] of figureFiles('ball', [`${BALL_PREFIX}run`, `${BALL_PREFIX}stop`]))
    files.files.set(`${ROOT}/base/${name}`, bytes);
  for (const [name, bytes] of figureFiles('referee', ['move', 'standby']))
    files.files.set(`${ROOT}/base/${name}`, bytes);
  for (const [key, [w, h]] of Object.entries(SKIN_SIZES))
    files.files.set(`${ROOT}/skin/grass.${key}.png`, pictureBytes(w, h, `skin-${key}`));

  const assets = new Map<string, EngineAssetResponse>();
  for (const [key, path] of Object.entries(PITCH_ASSETS)) {
    const [w, h] = PACKED_SIZES[key as keyof typeof PACKED_SIZES];
    assets.set(`/${path}`, { statusCode: 200, bodyBytes: pictureBytes(w, h, `packed-${key}`) });
  }
  const get = fakeGet(assets);
  // biome-ignore lint/correctness/useHookAtTopLevel: a test helper, not a React hook
  useFakeEngineImages(get, '/', files.storage);
  const shared = new SharedSpineData(blankPageDecoder);
  SpineAssets.use({ shared, files: new SpineFileSource(() => files.storage) });

  const store = UIResourceModel._singleton;
  const skeleton = (spine_path: string, extra: object = {}) => ({
    spine_path,
    scale: 2,
    anchorX: 0.5,
    anchorY: 1,
    ...extra,
  });
  store.base = new UIResourceBaseModel({
    football: { 1: skeleton('ball', { animation: BALL_PREFIX }) },
    referee: { 1: skeleton('referee'), 2: skeleton('referee') },
  });
  store.skin = new UIResourceSkinModel({
    playground: {
      5: {
        spine_path: 'grass',
        playgroundFileName: 'playground.png',
        goalFileName: 'goal.png',
        centerFileName: 'center.png',
      },
    },
  });

  const game = new EngineGame({ width: GAME_W, height: GAME_H });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const states = new ScriptedStates();
  const owner = new StateOwnerComponent<FootballState>(states);
  await game.add(owner);
  return {
    game,
    ticker,
    states,
    owner,
    files,
    assets,
    shared,
    forgetPackedPictures: () =>
      EngineImages.use({ network: EngineImages.network, assets: new AssetImages(get, fakeDecodeImage, '/') }),
    mount: async (component) => {
      await owner.add(component);
      await ticker.settle();
    },
  };
}

/** Sets the skin the next snapshot brought. */
export function setSkin(skin: { footballId?: number; refereesId?: number; playgroundId?: number }): void {
  FootballGameConfig.skinConfig = create(SkinConfigSchema, skin);
}

/** Back to the shared loaders and empty models. */
export function leavePitchStage(stage: PitchStage | undefined): void {
  stage?.game.destroy();
  EngineImages.use({});
  SpineAssets.use({});
  UIResourceModel.reset();
  FootballGameConfig.reset();
  FileUtils.uiResourceRoot = '';
}
