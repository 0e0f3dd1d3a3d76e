import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../game_base/engine/component';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { ErrorCode, GameAllSceneReplaySchema, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { GameStart } from '../game/racing-car-event';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { mountRacingController } from '../testing/racing-controller-kit';
import { GameErrorCodeController } from './game-error-code-controller';
import { GameInfoChangeController } from './game-info-change-controller';
import { GameStatusController } from './game-status-controller';

const en = lookupAppLocalizations('en');

const racers = (...ids: bigint[]) =>
  create(GameAllSceneReplaySchema, {
    players: ids.map((playerId) => create(GamePlayerSchema, { playerId })),
  });

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  RoomConfig.gameIndex = -1;
  UserConfig.role = UserRole.normal;
});

async function mount(make: (shell: RacingGameShell) => Component, initial: RacingCarStateChanges = {}) {
  UserConfig.userId = 7n;
  const mounted = await mountRacingController(make, initial);
  stops.push(mounted.stop);
  return mounted;
}

describe('GameInfoChangeController', () => {
  it('tells the host once per change, never at game index −1, and "gameOver" after it when the race ends', async () => {
    const { calls, states } = await mount((s) => new GameInfoChangeController(s), {
      status: CarGameStatus.prepare,
    });
    states.push({ status: CarGameStatus.countdown });
    expect(calls).toEqual([]);

    RoomConfig.gameIndex = 3;
    states.push({ status: CarGameStatus.sprint, gameAllScene: racers(5n) });
    states.push({ status: CarGameStatus.playing });
    states.push({ gameAllScene: racers(5n, 7n) });
    // A change of the racers that leaves the four values as they were says nothing.
    states.push({ gameAllScene: racers(5n, 7n, 8n) });
    states.push({ status: CarGameStatus.endingCountdown });
    states.push({ status: CarGameStatus.ending });
    const info = (isGamePlaying: boolean, allowSwitchCamera: boolean, isUserJoined: boolean) => [
      'gameInfoChanged',
      { gameIndex: 3, isGamePlaying, allowSwitchCamera, isUserJoined },
    ];
    expect(calls).toEqual([
      info(true, false, false),
      info(true, true, false),
      info(true, true, true),
      info(false, false, true),
      ['gameOver'],
    ]);
  });

  it('reports the race it finds on mounting', async () => {
    RoomConfig.gameIndex = 1;
    const { calls } = await mount((s) => new GameInfoChangeController(s), { status: CarGameStatus.playing });
    expect(calls).toEqual([
      [
        'gameInfoChanged',
        { gameIndex: 1, isGamePlaying: true, allowSwitchCamera: true, isUserJoined: false },
      ],
    ]);
  });
});

describe('GameStatusController', () => {
  it('clears the overlays on a new game index and the dialogs when the countdown begins', async () => {
    RoomConfig.gameIndex = 1;
    const { calls, states } = await mount((s) => new GameStatusController(s), {
      status: CarGameStatus.prepare,
    });
    expect(calls).toEqual([]);
    states.push({ status: CarGameStatus.countdown });
    states.push({ status: CarGameStatus.sprint });
    RoomConfig.gameIndex = 2;
    states.push({ status: CarGameStatus.prepare });
    expect(calls).toEqual([['gameAgain', false], ['dismissAllDialog'], ['gameAgain', false]]);
  });
});

describe('GameErrorCodeController', () => {
  it.each([
    [ErrorCode.BLCACK, { toast: en.racing_103 }],
    [ErrorCode.MAX_PLAYER, { dialog: [en.racing_43, en.racing_72, null] }],
    [ErrorCode.SERVER_UNAVAILABLE, { call: ['serviceError'] }],
    [ErrorCode.INVITE_JOIN, { toast: en.racing_94 }],
    [ErrorCode.WTACH_SEND_GIFT, { toast: en.racing_95 }],
    [ErrorCode.PLAYER_NOT_ENOUGH, { dialog: [en.racing_71, en.racing_72, null] }],
    [ErrorCode.GAEMEND_NOT_JOIN, { toast: en.racing_96 }],
    [ErrorCode.SUCC, {}],
    [ErrorCode.FAIL, {}],
    [ErrorCode.FAIL_TOKEN, {}],
    [ErrorCode.NO_START_PERMISS, {}],
    [ErrorCode.GAME_NOT_EXISTI, {}],
  ] as [ErrorCode, { toast?: string; dialog?: (string | null)[]; call?: string[] }][])(
    'answers code %i',
    async (code, expected) => {
      const { calls, dialogs, toasts, states } = await mount((s) => new GameErrorCodeController(s));
      states.push({ errorCode: code });
      expect({
        toasts,
        dialogs: dialogs.map((d) => [d.text, d.okString, d.cancelString]),
        calls,
      }).toEqual({
        toasts: expected.toast ? [expected.toast] : [],
        dialogs: expected.dialog ? [expected.dialog] : [],
        calls: expected.call ? [expected.call] : [],
      });
    },
  );

  it('offers an admin the start when enough racers are in, and only its confirm starts', async () => {
    const { dialogs, states } = await mount((s) => new GameErrorCodeController(s));
    states.push({ errorCode: ErrorCode.GAME_START_TIP, gameAllScene: racers(1n, 2n) });
    expect(dialogs).toEqual([]);
    UserConfig.role = UserRole.admin;
    // Each code comes with a state of its own; the next state clears it.
    for (const scene of [racers(1n), racers(1n, 2n)]) {
      states.push({ gameAllScene: scene });
      states.push({ errorCode: ErrorCode.GAME_START_TIP });
    }
    expect(dialogs.map((d) => [d.text, d.okString, d.cancelString])).toEqual([
      [en.racing_48, en.racing_50, en.racing_49],
    ]);
    expect(states.events).toEqual([]);
    dialogs[0]?.callback?.();
    expect(states.events).toEqual([new GameStart()]);
  });
});
