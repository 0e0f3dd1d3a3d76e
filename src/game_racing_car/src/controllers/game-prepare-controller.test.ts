import '../../../game_base/engine/testing/node-pixi-env';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../game_base/engine/component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { EventBus } from '../../../game_base/event/event-bus';
import { fitWithScreenH } from '../../../game_base/extensions/proportion';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../game_base/spine/spine-assets';
import { SpineAssetSource } from '../../../game_base/spine/spine-data-source';
import { blankPageDecoder } from '../../../game_base/spine/testing/memory-spine-source';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { GameAllSceneReplaySchema, GamePlayerSchema, MapConfigSchema } from '../../proto/gen/racing_game_pb';
import { CountdownStatusComponent } from '../components/prepare/countdown-status-component';
import { WaitGameComponent } from '../components/prepare/wait-game-component';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { GameJoinEvent, GameStart } from '../game/racing-car-event';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { mountRacingController } from '../testing/racing-controller-kit';
import { GamePrepareController } from './game-prepare-controller';
import { joinProcedure } from './join-procedure';

const en = lookupAppLocalizations('en');
const COUNTDOWN = resolve(import.meta.dirname, 'packed/assets/spines/countdown');
const W = 376;
const H = 812;

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  // Our own countdown skeleton, as the game ships it.
  SpineAssets.use({
    shared: new SharedSpineData(blankPageDecoder),
    assets: new SpineAssetSource('/', async (url) => {
      try {
        return new Response(readFileSync(resolve(COUNTDOWN, url.split('/').at(-1)!)));
      } catch {
        return new Response(null, { status: 404 });
      }
    }),
  });
  UserConfig.userId = 7n;
  GiftsConfig.playerMaxNum = 3;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  SpineAssets.use({});
  UserConfig.role = UserRole.normal;
  GiftsConfig.reset();
});

const scene = (ids: bigint[], fields: MessageInitShape<typeof GameAllSceneReplaySchema> = {}, lead = 0) =>
  create(GameAllSceneReplaySchema, {
    ...fields,
    players: ids.map((playerId, i) => create(GamePlayerSchema, { playerId, distance: i === 0 ? lead : 0 })),
  });

async function prepare(role: UserRole, initial: RacingCarStateChanges) {
  UserConfig.role = role;
  const mounted = await mountRacingController((shell) => new GamePrepareController(shell), initial);
  stops.push(mounted.stop);
  await mounted.ticker.settle();
  const c = mounted.controller;
  const label = (part: Component) =>
    part === c.startGameComponent
      ? 'start'
      : part === c.joinGameComponent
        ? 'join'
        : part instanceof WaitGameComponent
          ? 'waiting'
          : part instanceof CountdownStatusComponent
            ? 'countdown'
            : 'texture' in part
              ? String((part as { texture: { label?: string } }).texture.label).replace(/^.*images\//, '')
              : 'tip';
  const shown = () => [...c.children].map(label).sort();
  return { ...mounted, shown };
}

describe('GamePrepareController', () => {
  it.each([
    [
      'admin, no racers',
      UserRole.admin,
      [],
      {},
      ['game/game_title_en.png', 'join', 'prepare/prepare_bg.png', 'start'],
    ],
    ['admin racing', UserRole.admin, [7n], {}, ['start']],
    [
      'viewer, no racers',
      UserRole.normal,
      [],
      {},
      ['game/game_title_en.png', 'join', 'prepare/prepare_bg.png'],
    ],
    ['viewer watching racers', UserRole.normal, [1n], {}, ['join']],
    ['viewer racing', UserRole.normal, [7n, 1n], {}, ['waiting']],
    ['viewer, invitation only', UserRole.normal, [1n], { gameMode: 1 }, ['join', 'tip']],
    ['admin racing, invitation only', UserRole.admin, [7n], { gameMode: 1 }, ['start', 'tip']],
  ] as const)('in prepare, %s', async (_, role, ids, fields, expected) => {
    const { shown } = await prepare(role, {
      status: CarGameStatus.prepare,
      gameAllScene: scene([...ids], fields),
    });
    expect(shown()).toEqual(expected);
  });

  it('places the buttons around the middle before anyone joined and at the bottom after', async () => {
    const { controller: c, states } = await prepare(UserRole.admin, {
      status: CarGameStatus.prepare,
      gameAllScene: scene([]),
    });
    const start = c.startGameComponent!;
    const join = c.joinGameComponent!;
    expect([start.y, join.y]).toEqual([H / 2 + 80, H / 2 + 80 - start.height - fitWithScreenH(20)]);
    states.push({ gameAllScene: scene([1n]) });
    expect([start.x, start.y, join.y]).toEqual([
      W / 2,
      H - start.height,
      H - start.height - start.height - fitWithScreenH(20),
    ]);
    UserConfig.role = UserRole.normal;
    EventBus.notifyListeners('user');
    expect([c.children.includes(start), join.y]).toEqual([false, H - join.height]);
  });

  it('shows the start button at once when the host makes the user an admin', async () => {
    const { shown, ticker } = await prepare(UserRole.normal, {
      status: CarGameStatus.prepare,
      gameAllScene: scene([1n]),
    });
    expect(shown()).toEqual(['join']);
    UserConfig.role = UserRole.admin;
    EventBus.notifyListeners('user');
    await ticker.settle();
    expect(shown()).toEqual(['join', 'start']);
  });

  it('greys the join button without a gradient when the race is full or invitation only', async () => {
    const {
      controller: c,
      states,
      ticker,
    } = await prepare(UserRole.normal, {
      status: CarGameStatus.prepare,
      gameAllScene: scene([1n, 2n]),
    });
    const join = c.joinGameComponent!;
    expect(join.isEnabled).toBe(true);
    states.push({ gameAllScene: scene([1n, 2n, 3n]) });
    await ticker.settle();
    expect([join.isEnabled, join.bg.texture.label]).toEqual([false, 'assets/images/buttons/btn_unable.png']);
    states.push({ gameAllScene: scene([1n, 2n]) });
    await ticker.settle();
    expect([join.isEnabled, join.bg.texture.label]).toEqual([
      true,
      'assets/images/buttons/btn_bg_yellow.png',
    ]);
  });

  it('starts a race from the start button, and plays the countdown while the seconds run', async () => {
    const {
      controller: c,
      states,
      shown,
      ticker,
    } = await prepare(UserRole.admin, {
      status: CarGameStatus.prepare,
      gameAllScene: scene([1n, 2n]),
    });
    c.startGameComponent!.onTapUp();
    expect(states.events).toEqual([new GameStart()]);
    states.push({ status: CarGameStatus.countdown });
    await ticker.settle();
    expect(shown()).toEqual(['countdown']);
    const countdown = c.children[0] as CountdownStatusComponent;
    const seen: (string | undefined)[] = [];
    for (const seconds of [4, 5, null, 3, 2, 1, 0]) {
      states.emit(states.state.updateCountdown(seconds));
      seen.push(countdown.currentAnimationName);
    }
    expect(seen).toEqual(['3', '3', '3', '2', '1', 'go', 'go']);
    states.push({ status: CarGameStatus.sprint });
    expect(shown()).toEqual([]);
  });
});

describe('the join procedure', () => {
  async function joining(role: UserRole, changes: RacingCarStateChanges) {
    const { shell, calls, dialogs, states } = await prepare(role, {
      status: CarGameStatus.prepare,
      ...changes,
    });
    return { join: (ok = en.racing_98) => joinProcedure(shell, states, ok), calls, dialogs, states };
  }
  const race = (lead: number, raceDistance = 1000) => ({
    gameAllScene: scene([1n], {}, lead),
    mapConfig: create(MapConfigSchema, { raceDistance }),
  });

  it('sends a visitor to the host and nothing else', async () => {
    const { join, calls, dialogs, states } = await joining(UserRole.visitor, race(0));
    join();
    expect([calls, dialogs, states.events]).toEqual([[['visitorJoin']], [], []]);
  });

  it.each([
    [
      'invitation only',
      UserRole.normal,
      { gameAllScene: scene([1n], { gameMode: 1 }) },
      en.racing_98,
      [en.racing_45, en.racing_97],
    ],
    [
      'a full race from prepare',
      UserRole.admin,
      { gameAllScene: scene([1n, 2n, 3n]) },
      en.racing_98,
      [en.racing_43, en.racing_98],
    ],
    [
      'a full race from the late join',
      UserRole.normal,
      { gameAllScene: scene([1n, 2n, 3n]) },
      en.racing_72,
      [en.racing_43, en.racing_72],
    ],
  ] as const)(
    'refuses %s with one dialog however often it is tapped',
    async (_, role, changes, ok, expected) => {
      const { join, dialogs, states } = await joining(role, changes);
      join(ok);
      join(ok);
      expect(dialogs.map((d) => [d.text, d.okString])).toEqual([expected]);
      expect(states.events).toEqual([]);
    },
  );

  it('joins at half way, asks past it, and only the confirm joins; no race length counts as 1', async () => {
    const half = await joining(UserRole.normal, race(500));
    half.join();
    expect([half.dialogs, half.states.events]).toEqual([[], [new GameJoinEvent()]]);

    const past = await joining(UserRole.normal, race(501));
    past.join();
    expect(past.dialogs.map((d) => [d.text, d.okString, d.cancelString])).toEqual([
      [en.racing_40, en.racing_99, en.racing_41],
    ]);
    expect(past.states.events).toEqual([]);
    past.dialogs[0]?.callback?.();
    expect(past.states.events).toEqual([new GameJoinEvent()]);

    const noLength = await joining(UserRole.normal, race(0.4, 0));
    noLength.join();
    expect(noLength.states.events).toEqual([new GameJoinEvent()]);
    const overLength = await joining(UserRole.normal, race(0.6, 0));
    overLength.join();
    expect(overLength.dialogs).toHaveLength(1);
  });
});
