import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from '../../../game_base/engine/component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { ErrorCode, GameAllSceneReplaySchema, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { CarGameStatus } from '../game/car-game-status';
import { GameStart, type RacingCarEvent } from '../game/racing-car-event';
import { RacingCarState, type RacingCarStateChanges } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import type { DialogModel } from '../managers/dialog-model';
import type { ToastManager } from '../managers/toast-manager';
import { GameErrorCodeController } from './game-error-code-controller';
import { GameInfoChangeController } from './game-info-change-controller';
import { GameStatusController } from './game-status-controller';

const en = lookupAppLocalizations('en');

/** The state machine's stream that also takes events, as the racing state machine does. */
class States extends ScriptedStateStream<RacingCarState> {
  readonly events: RacingCarEvent[] = [];
  add(event: RacingCarEvent): void {
    this.events.push(event);
  }
  push(changes: RacingCarStateChanges): void {
    this.emit(this.state.copyWith(changes));
  }
}

function fakeShell() {
  const calls: unknown[][] = [];
  const dialogs: DialogModel[] = [];
  const toasts: string[] = [];
  const record = (...call: unknown[]) => calls.push(call);
  const shell: RacingGameShell = {
    appLocalizations: en,
    dialogManager: {
      showDialog: (model) => dialogs.push(model),
      dismissDialog: () => {},
      dismissAllDialog: () => record('dismissAllDialog'),
    },
    toastManager: { showNormalToast: (text: string) => toasts.push(text) } as unknown as ToastManager,
    showOrDismissOverlay: () => {},
    invokeMethodToNative: (method, argument) =>
      argument === undefined ? record(method) : record(method, argument),
    gameAgain: (playAgain) => record('gameAgain', playAgain),
    gameEnd: () => record('gameEnd'),
  };
  return { shell, calls, dialogs, toasts };
}

const racers = (...ids: bigint[]) =>
  create(GameAllSceneReplaySchema, {
    players: ids.map((playerId) => create(GamePlayerSchema, { playerId })),
  });

let games: EngineGame[] = [];
afterEach(() => {
  for (const game of games) game.destroy();
  games = [];
  RoomConfig.gameIndex = -1;
  UserConfig.role = UserRole.normal;
});

async function mount(make: (shell: RacingGameShell) => Component, initial: RacingCarStateChanges = {}) {
  UserConfig.userId = 7n;
  const game = new EngineGame({ width: 376, height: 812 });
  games.push(game);
  const ticker = new ManualTicker(game);
  await ticker.start();
  const fake = fakeShell();
  const states = new States(RacingCarState.initial().copyWith(initial));
  const owner = new StateOwnerComponent(states);
  await owner.add(make(fake.shell));
  await game.add(owner);
  await ticker.settle();
  return { ...fake, states };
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
