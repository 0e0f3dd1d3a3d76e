import { Application } from 'pixi.js';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import type { ResourceStorage } from '../../../game_base/network/resource_downloader/resource-storage';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../game_base/spine/spine-assets';
import { SpineAssetSource, SpineFileSource } from '../../../game_base/spine/spine-data-source';
import { canvasPixels } from '../../../game_base/spine/testing/canvas-pixels';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { Camp } from '../../proto/gen/football_pb';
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

// Our own goal figures, written by dev/pages/football-views/goal-figures.ts and served from the repository:
// the goal effect from the game's packed assets, the scorer from the dev folder.
const FIGURES = '/dev/pages/football-views/spines/';
const GOAL_EFFECT = '/src/game_football/src/controllers/packed/assets/spines/goal/';
const SHOTS = '../../../../.test-results/football-views';
const W = 376;
const H = 520;

let app: Application;

const bytesOf = async (url: string) => new Uint8Array(await (await fetch(url)).arrayBuffer());

beforeAll(async () => {
  Misc.packageName = '';
  UIMisc.screenSize = vec2(W, H);
  FileUtils.uiResourceRoot = '/res';
  SpineAssets.use({
    shared: new SharedSpineData(),
    assets: new SpineAssetSource('/', (url) => fetch(url.replace('/assets/spines/goal/', GOAL_EFFECT))),
    files: new SpineFileSource(
      () =>
        ({ readFile: (path: string) => bytesOf(path.replace('/res/player/', FIGURES)) }) as ResourceStorage,
    ),
  });
  app = new Application();
  await app.init({
    preference: 'webgl',
    width: W,
    height: H,
    background: 0x3f9b47,
    preserveDrawingBuffer: true,
  });
  document.body.append(app.canvas);
  await page.viewport(500, 700);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => {
  SpineAssets.use({});
  UIMisc.screenSize = vec2(376, 812);
  FileUtils.uiResourceRoot = '';
  app.destroy(true, { children: true });
});

async function playing(languageCode: string) {
  vi.spyOn(UIResourcesManager, 'getPlayer').mockImplementation((id) =>
    id === STRIKER_MODEL_ID ? strikerModel('/res') : undefined,
  );
  const game = new EndGame(W, H);
  game.localizations = lookupAppLocalizations(languageCode);
  const states = new TestStates();
  const controller = new GameEndController();
  await game.add(new StateOwnerComponent(states, { children: [controller] }));
  await game.start();
  // The goal effect loads first; the next frame mounts the controller, which then listens.
  await controller.loaded;
  game.tick(1 / 60);
  expect(controller.isMounted).toBe(true);
  app.stage.removeChildren();
  app.stage.addChild(game.view);
  return { game, states, controller };
}

const isDim = ([r, g, b]: number[]) => r! < 40 && g! < 60 && b! < 40;

describe('GameEndController in chromium', () => {
  it.each([
    ['en', Camp.RED],
    ['ar', Camp.BLUE],
  ] as const)(
    'in %s a goal of camp %i dims the pitch, shows the effect and the scorer, then ends',
    async (code, campWin) => {
      const { game, states, controller } = await playing(code);
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      states.emit(ending(goalResult({ campWin })));
      // Frames, not timers, pace the wait: the timers are fake, the figure loads are real.
      for (let i = 0; i < 300 && controller.children.length < 2; i++)
        await new Promise((r) => requestAnimationFrame(r));
      expect(controller.children).toHaveLength(2);
      game.tick(1 / 60);
      game.tick(0.3);
      const at = canvasPixels(app);
      await page.screenshot({ element: app.canvas, path: `${SHOTS}/goal-${code}.png` });
      expect(isDim(at(8, 8))).toBe(true);
      const goal = controller.goalSpine!;
      // The effect stands 70 units to the winner's side of the centre and 60 below; its flare is yellow.
      expect([goal.x, goal.y]).toEqual([W / 2 + (campWin === Camp.RED ? 70 : -70), H / 2 + 60]);
      const [r, g, b] = at(goal.x, goal.y - 17);
      expect(r > 200 && g > 150 && b < 120).toBe(true);
      expect(goal.skeleton.skin?.name).toBe(`goal_text_${code}`);

      vi.advanceTimersByTime(GOAL_ANIMATION_MS);
      game.tick(1 / 60);
      expect(game.log).toEqual(['gameReset', 'gameOver', 'gameEnd']);
      expect(controller.children).toEqual([]);
      expect(isDim(canvasPixels(app)(8, 8))).toBe(false);
      game.destroy();
    },
  );
});
