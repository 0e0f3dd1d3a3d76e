import '../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../game_base/engine/component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { captureLogLines, startSettings } from '../../../game_base/shell/testing/engine-game-test-link';
import type { StandInDownloadBar } from '../../../game_base/shell/testing/stand-in-download-bar';
import { FrameRateTextComponent } from '../components/frame-rate-text-component';
import { GameDownloading, GameLoading } from '../game/racing-car-event';
import { RacingOverlay } from '../game/racing-overlay';
import { type RacingHarness, startRacingHarness } from '../testing/racing-game-harness';
import type { AllSizeController } from './all-size-controller';
import { DownloadResourceController } from './download-resource-controller';
import { LoadingController } from './loading-controller';
import { RealSizeController } from './real-size-controller';

let harness: RacingHarness | undefined;
const lines = captureLogLines();

// The controllers' packed pictures, as plain squares.
beforeEach(() => useFakeEngineImages(pictureForEveryPath));

afterEach(() => {
  harness?.stop();
  harness = undefined;
  EngineImages.use({});
});

async function started(room: Record<string, unknown> = {}) {
  const h = await startRacingHarness();
  harness = h;
  await h.call('startGame', startSettings(room));
  await h.ticker.settle();
  const layers = h.game.children.at(-1)?.children[0] as AllSizeController;
  const find = <T extends Component>(type: abstract new (...a: never[]) => T): T => {
    const found = layers.children.find((c) => c instanceof type);
    if (!found) throw new Error(`no ${type.name}`);
    return found as T;
  };
  /** Lets the state machine handle what the server sent and the controllers react. */
  const push = async (...events: (GameDownloading | GameLoading)[]) => {
    for (const event of events) h.socket.push(event);
    await h.ticker.settle();
  };
  return { ...h, layers, find, push };
}

const nameOf = (c: Component) => c.constructor.name;

describe('the racing layers', () => {
  it('stand in their fixed drawing order, the game-area layer over the area between the margins', async () => {
    const h = await started({ logPrint: false });
    expect(h.layers.children.map(nameOf)).toEqual([
      'GameStatusController',
      'GameInfoChangeController',
      'WorldController',
      'GiftRuleController',
      'BroadcastTextController',
      'RealSizeController',
      'PlayerEnterController',
      'GiftEffectController',
      'GameEndController',
      'UpvoteController',
      'LoadingController',
      'DownloadResourceController',
    ]);
    const area = h.find(RealSizeController);
    expect([area.position.x, area.position.y, area.size.x, area.size.y]).toEqual([0, 100, 376, 612]);
    expect(area.children.map(nameOf)).toEqual([
      'PlayersProgressController',
      'TopPlayersController',
      'UserInteractionController',
      'PrizePoolController',
      'BroadcastWindowController',
      'GamePrepareController',
      'GameNoticeController',
    ]);
  });

  it.each([
    ['with the log switch outside production', { envType: '2', logPrint: true }, true],
    ['without the log switch', { envType: '2', logPrint: false }, false],
    ['in production', { envType: '1', logPrint: true, webSocketHosts: ['wss://h'] }, false],
  ])('show the frame-rate counter %s: %s', async (_, room, shown) => {
    const h = await started(room);
    const counter = h.layers.children.find((c) => c instanceof FrameRateTextComponent);
    expect(counter !== undefined).toBe(shown);
    if (counter) expect((counter as FrameRateTextComponent).position).toMatchObject({ x: 188, y: 812 - 50 });
  });
});

describe('LoadingController', () => {
  it('opens "Loading" once per change and logs each state it takes', async () => {
    const h = await started();
    const toggles: string[] = [];
    const toggle = h.game.showOrDismissOverlay.bind(h.game);
    h.game.showOrDismissOverlay = (name, show) => {
      toggles.push(`${show ? '+' : '-'}${name}`);
      toggle(name, show);
    };
    await h.push(new GameLoading(true), new GameDownloading(0.5), new GameLoading(true));
    expect(h.game.overlays.active).toEqual([RacingOverlay.loading]);
    await h.push(new GameLoading(false));
    expect(toggles).toEqual(['+Loading', '-Loading']);
    expect(h.find(LoadingController).isLoadingShown).toBe(false);
    expect(lines).toContain('[LoadingController] isLoading: true, Misc.packageName: game_racing_car');
  });
});

describe('DownloadResourceController', () => {
  it('dims the screen with the whole percent and the bar while progress comes, and clears both without it', async () => {
    const h = await started();
    const download = h.find(DownloadResourceController);
    const bar = download.progress as unknown as StandInDownloadBar;
    expect(download.children).toEqual([]);
    for (const [progress, text] of [
      [0.29, '29%'],
      [0.999, '99%'],
    ] as const) {
      await h.push(new GameDownloading(progress));
      expect([download.textProgress.text, bar.progress, download.color]).toEqual([
        text,
        progress,
        0xb3000000,
      ]);
      expect(download.children).toEqual([download.textProgress, bar]);
    }
    expect(download.textProgress.position).toMatchObject({ x: 188, y: 406 - 30 });
    await h.push(new GameDownloading(null));
    expect(download.color).toBe(0);
    expect(download.children).toEqual([]);
  });
});
