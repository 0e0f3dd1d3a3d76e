import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { TextureSource } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goalFigureFiles } from '../../../../dev/pages/football-views/goal-figures';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import type { ResourceStorage } from '../../../game_base/network/resource_downloader/resource-storage';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../game_base/spine/spine-assets';
import { SpineComponent } from '../../../game_base/spine/spine-component';
import { SpineAssetSource, SpineFileSource } from '../../../game_base/spine/spine-data-source';
import { Camp, GamePlayerSchema, GameType } from '../../proto/gen/football_pb';
import { FootballGameStatus } from '../game/football-game-status';
import { FootballState } from '../game/football-state';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { GameEndController, GOAL_ANIMATION_MS } from './game-end-controller';
import {
  EndGame,
  ending,
  goalResult,
  STRIKER_MODEL_ID,
  strikerModel,
  TestStates,
} from './testing/game-end-test-game';

// Both figures are in this map, named after them.
const figureFiles = goalFigureFiles();

/** Screen twice the design size: one design unit is two pixels. */
const W = 752;
const H = 1624;

const prepare = () => FootballState.initial().copyWith({ status: FootballGameStatus.prepare });
const result = goalResult;
const playerModel = strikerModel('/res');

let goalServed = true;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  UIMisc.screenSize = vec2(W, H);
  FileUtils.uiResourceRoot = '/res';
  goalServed = true;
  const assets = new SpineAssetSource('/base/', async (url) => {
    const bytes = goalServed ? figureFiles.get(url.replace('/base/assets/spines/goal/', '')) : undefined;
    return bytes ? new Response(bytes as BlobPart) : new Response(null, { status: 404 });
  });
  const files = new SpineFileSource(
    () =>
      ({
        readFile: async (path: string) => figureFiles.get(path.replace('/res/player/', ''))!,
      }) as ResourceStorage,
  );
  // Blank atlas pages: no picture decoder in Node.
  const blankPages = async () => new TextureSource({ width: 4, height: 4 });
  SpineAssets.use({ shared: new SharedSpineData(blankPages), assets, files });
  vi.spyOn(UIResourcesManager, 'getPlayer').mockImplementation((id) =>
    id === STRIKER_MODEL_ID ? playerModel : undefined,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpineAssets.use({});
  UIMisc.screenSize = vec2(376, 812);
  FileUtils.uiResourceRoot = '';
});

/** Lets loads and handlers finish (fake timers hold the real ones back), then mounts what is ready. */
async function settle(ticker: ManualTicker): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
  ticker.step(1 / 60);
}

async function mountedController() {
  const game = new EndGame(W, H);
  const ticker = new ManualTicker(game);
  const states = new TestStates();
  const controller = new GameEndController();
  const owner = new StateOwnerComponent(states);
  await game.add(owner);
  const started = ticker.start();
  await settle(ticker);
  await started;
  void owner.add(controller);
  await settle(ticker);
  game.log.length = 0;
  const emit = async (state: FootballState) => {
    states.emit(state);
    await settle(ticker);
  };
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    ticker.step(1 / 60);
  };
  const spines = () => controller.children.filter((c): c is SpineComponent => c instanceof SpineComponent);
  return { game, ticker, controller, emit, wait, spines };
}

describe('GameEndController', () => {
  it('closes the summary for any other status, also at its first state', async () => {
    const game = new EndGame(W, H);
    const ticker = new ManualTicker(game);
    const owner = new StateOwnerComponent(new TestStates());
    await game.add(owner);
    void owner.add(new GameEndController());
    const started = ticker.start();
    await settle(ticker);
    await started;
    expect(game.log).toEqual(['gameReset']);
  });

  it('an ending without a result only tells the host the game is over', async () => {
    const { game, controller, emit } = await mountedController();
    await emit(ending());
    expect(game.log).toEqual(['gameOver']);
    expect(game.gameEndModel).toBeNull();
    expect(controller.color).toBe(0);
  });

  it.each([
    ['a countdown of 0', 30, { countDown: 0, gameType: GameType.time_nomal }],
    ['a countdown below 0', 30, { countDown: -5, gameType: GameType.time_nomal }],
    ['a time result', 12, { gameType: GameType.time_nomal }],
    ['a result other than a goal', 12, { gameResult: 1 }],
    [
      'a scorer with id 0',
      12,
      { shotPlayer: create(GamePlayerSchema, { playerId: 0n, modelId: STRIKER_MODEL_ID }) },
    ],
    ['no scorer', 12, { shotPlayer: undefined }],
    [
      'a scorer without a player model',
      12,
      { shotPlayer: create(GamePlayerSchema, { playerId: 5n, modelId: 8 }) },
    ],
  ] as const)(
    '%s opens the summary at once, undimmed, with countdown %i',
    async (_name, countdown, fields) => {
      const { game, controller, emit, spines } = await mountedController();
      const r = result(fields);
      await emit(ending(r));
      expect(game.log).toEqual(['gameOver', 'gameEnd']);
      expect(game.gameEndModel).toEqual({ gameResult: r, countdown });
      expect(controller.color).toBe(0);
      expect(spines()).toEqual([]);
    },
  );

  it.each([
    ['RED', Camp.RED, W / 2 + 140, 1, 'red_goal'],
    ['BLUE', Camp.BLUE, W / 2 - 140, -1, 'blue_goal'],
  ] as const)(
    'a %s goal plays for three seconds, then opens the summary',
    async (_n, campWin, x, facing, anim) => {
      const { game, controller, emit, wait, spines } = await mountedController();
      await emit(ending(result({ campWin })));
      expect(game.log).toEqual(['gameOver']);
      expect(controller.color).toBe(0xb3000000);
      const [goal, player] = spines();
      expect(spines()).toHaveLength(2);
      expect(goal).toBe(controller.goalSpine);
      expect(player).toBe(controller.playerSpine);
      expect([goal!.x, goal!.y]).toEqual([x, H / 2 + 120]);
      expect([player!.x, player!.y]).toEqual([W / 2, H / 2]);
      expect([Math.sign(goal!.scale.x), Math.sign(player!.scale.x)]).toEqual([facing, facing]);
      expect(Math.abs(goal!.scale.x)).toBeCloseTo(1.3);
      expect(goal!.skeleton.skin?.name).toBe('goal_text_en');
      expect(goal!.animationState.getTrack(0)?.animation?.name).toBe(anim);
      expect(player!.animationState.getTrack(0)?.animation?.name).toBe('goal');

      await wait(GOAL_ANIMATION_MS - 1);
      expect(game.log).toEqual(['gameOver']);
      await wait(1);
      expect(game.log).toEqual(['gameOver', 'gameEnd']);
      expect(controller.color).toBe(0);
      expect(spines()).toEqual([]);
      expect(player!.isDisposed).toBe(true);
      expect(goal!.isDisposed).toBe(false);
    },
  );

  it('a second result within the three seconds: one summary, the latest result, its own goal kept', async () => {
    const { game, emit, wait, spines } = await mountedController();
    await emit(ending(result({ campWin: Camp.RED })));
    const firstPlayer = spines()[1]!;
    await wait(1000);
    const latest = result({ campWin: Camp.BLUE, countDown: 20 });
    await emit(ending(latest));
    expect(firstPlayer.isDisposed).toBe(true);
    const secondPlayer = spines()[1]!;
    expect(secondPlayer).not.toBe(firstPlayer);

    // When the first goal would have ended, the second still plays.
    await wait(GOAL_ANIMATION_MS - 1000);
    expect(game.log).toEqual(['gameOver']);
    expect(spines()).toHaveLength(2);
    expect(secondPlayer.isDisposed).toBe(false);

    await wait(1000);
    expect(game.log).toEqual(['gameOver', 'gameEnd']);
    expect(game.gameEndModel).toEqual({ gameResult: latest, countdown: 20 });
    expect(spines()).toEqual([]);
    await wait(10_000);
    expect(game.log.filter((m) => m === 'gameEnd')).toHaveLength(1);
  });

  it('a second result while the first scorer still loads: only the latest plays', async () => {
    const { game, controller, ticker, wait, spines } = await mountedController();
    const states = (controller.listener.stream as TestStates)!;
    states.emit(ending(result({ campWin: Camp.RED })));
    states.emit(ending(result({ campWin: Camp.BLUE })));
    await settle(ticker);
    expect(spines()).toHaveLength(2);
    expect(Math.sign(spines()[1]!.scale.x)).toBe(-1);
    await wait(GOAL_ANIMATION_MS);
    expect(game.log.filter((m) => m === 'gameEnd')).toHaveLength(1);
  });

  it('a state of the same ending without a result lets the goal play on', async () => {
    const { game, emit, wait } = await mountedController();
    await emit(ending(result()));
    await emit(ending());
    await wait(GOAL_ANIMATION_MS);
    expect(game.log).toEqual(['gameOver', 'gameEnd']);
  });

  it('tells the host "gameOver" once per match: the final scene, then the result, then the next match', async () => {
    const { game, emit } = await mountedController();
    await emit(ending());
    await emit(ending(result({ gameType: GameType.time_nomal })));
    expect(game.log).toEqual(['gameOver', 'gameEnd']);
    await emit(prepare());
    await emit(ending(result({ gameType: GameType.time_nomal, countDown: 9 })));
    expect(game.log).toEqual(['gameOver', 'gameEnd', 'gameReset', 'gameOver', 'gameEnd']);
  });

  it('the next match during a goal stops it: no summary opens over the new match', async () => {
    const { game, controller, emit, wait, spines } = await mountedController();
    await emit(ending(result()));
    await wait(500);
    await emit(prepare());
    expect(game.log).toEqual(['gameOver', 'gameReset']);
    expect(controller.color).toBe(0);
    expect(spines()).toEqual([]);
    await wait(GOAL_ANIMATION_MS);
    expect(game.log).toEqual(['gameOver', 'gameReset']);
  });

  it('without the goal effect a goal opens the summary at once', async () => {
    goalServed = false;
    const { game, controller, emit } = await mountedController();
    expect(controller.goalSpine).toBeNull();
    await emit(ending(result()));
    expect(game.log).toEqual(['gameOver', 'gameEnd']);
  });

  it('removal cancels a pending end and frees both skeletons; put back, it plays goals again', async () => {
    const { game, ticker, controller, emit, wait, spines } = await mountedController();
    await emit(ending(result()));
    const [goal, player] = spines();
    const owner = controller.parent!;
    controller.keepOnRemove = true;
    controller.removeFromParent();
    await wait(GOAL_ANIMATION_MS);
    expect(game.log).toEqual(['gameOver']);
    expect([goal!.isDisposed, player!.isDisposed]).toEqual([true, true]);

    void owner.add(controller);
    await settle(ticker);
    await emit(ending(result({ campWin: Camp.BLUE })));
    expect(spines()).toHaveLength(2);
    expect(spines()[0]).not.toBe(goal);
  });
});
