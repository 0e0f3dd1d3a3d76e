import '../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { EngineImages } from '../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../game_base/engine_image/testing/fake-images';
import { Misc } from '../../../game_base/misc/misc';
import { FakeSocket } from '../../../game_base/shell/testing/engine-game-test-link';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';
import {
  GameAllSceneReplaySchema,
  GamePlayerSchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  PlayerWinReplaySchema,
  TitlePlayerSchema,
} from '../../proto/gen/racing_game_pb';
import { GameEndNo1Component } from '../components/player_info/game-end-no1-component';
import { CarGameStatus } from '../game/car-game-status';
import { GameEndData, GameEndDataManger } from '../game/game-end-data';
import { RacingCarBloc } from '../game/racing-car-bloc';
import { GameAllSceneUpdated, GameStatusChanged } from '../game/racing-car-event';
import type { RacingCarStateChanges } from '../game/racing-car-state';
import { RacingOverlay } from '../game/racing-overlay';
import { mountRacingController, recordingShell } from '../testing/racing-controller-kit';
import { endCountdownSeconds, GameEndController } from './game-end-controller';

beforeEach(() => {
  useFakeEngineImages(pictureForEveryPath);
  Misc.isLowerDevice = true;
});

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
  EngineImages.use({});
  Misc.isLowerDevice = false;
  GameEndDataManger.instance.resultReplay = null;
});

/** What the controller shows, in drawing order: the card, the plate and its texts. */
function shownBy(c: GameEndController): string[] {
  return c.children.map((child) =>
    child instanceof GameEndNo1Component
      ? 'card'
      : child instanceof ZRTextComponent
        ? child.text
        : 'texture' in child
          ? 'plate'
          : child.constructor.name,
  );
}

async function ending(initial: RacingCarStateChanges = { status: CarGameStatus.playing }) {
  const mounted = await mountRacingController((shell) => new GameEndController(shell), initial);
  stops.push(mounted.stop);
  const shown = () => shownBy(mounted.controller);
  const advance = async (seconds: number) => {
    mounted.ticker.advance(seconds, 1 / 60);
    await mounted.ticker.settle();
  };
  return { ...mounted, shown, advance };
}

const scene = (downTime: number) => create(GameAllSceneReplaySchema, { downTime });
const first = create(PlayerWinReplaySchema, { player: create(GamePlayerSchema, { nickName: 'Rosa' }) });
const titled = [create(TitlePlayerSchema, {})];

describe('GameEndController', () => {
  it.each([
    [4500, 5],
    [-4500, -5],
    [3499, 3],
    [-1, 0],
  ])('rounds %i ms to %i s, halves away from zero', (downTime, seconds) => {
    expect(endCountdownSeconds({ gameAllScene: scene(downTime) } as never)).toBe(seconds);
  });

  it.each([
    [
      'a state of equal content',
      { status: CarGameStatus.endingCountdown, top1Reply: first, gameAllScene: scene(9000) },
      ['card'],
    ],
    ['a scene of the same time', { gameAllScene: scene(9000) }, ['card', 'plate', '9']],
    ['a scene of another time', { gameAllScene: scene(8000) }, ['card', 'plate', '8']],
    ['a scene at the end of its time', { gameAllScene: scene(0) }, ['card']],
  ] as const)(
    'shows the first finisher for 3 s, then the end countdown of the state the card began with, also after %s during the card',
    async (_, during, shownDuring) => {
      const { states, shown, advance, ticker } = await ending();
      states.push({ status: CarGameStatus.endingCountdown, top1Reply: first, gameAllScene: scene(9000) });
      await ticker.settle();
      expect(shown()).toEqual(['card']);
      await advance(1);
      states.push(during);
      await ticker.settle();
      expect(shown()).toEqual(shownDuring);
      await advance(2.1);
      expect(shown()).toEqual(['plate', '9']);
      // The scenes after the card count it down.
      states.push({ gameAllScene: scene(3000) });
      await ticker.settle();
      expect(shown()).toEqual(['plate', '3']);
    },
  );

  it.each([
    ['the race ended', { status: CarGameStatus.ending, endData: new GameEndData([], 10, [], false) }],
    ['a new round began', { status: CarGameStatus.prepare }],
  ] as const)('brings no countdown back after the card when %s during it', async (_, changes) => {
    const { states, shown, advance, ticker } = await ending();
    states.push({ status: CarGameStatus.endingCountdown, top1Reply: first, gameAllScene: scene(2000) });
    await ticker.settle();
    states.push(changes);
    await advance(3.1);
    expect(shown()).not.toContain('2');
  });

  it('shows "Game Over" for 1 s, then the best players, or the winners without title players', async () => {
    for (const [titles, overlay] of [
      [titled, RacingOverlay.gameEndBest],
      [[], RacingOverlay.gameEndUserList],
    ] as const) {
      const { states, shown, advance, ticker, calls } = await ending({
        status: CarGameStatus.endingCountdown,
        gameAllScene: scene(2000),
      });
      const end = new GameEndData([], 10, titles, false);
      states.push({ status: CarGameStatus.ending, endData: end });
      await ticker.settle();
      expect([shown(), calls]).toEqual([['plate', 'Game Over'], [['gameEnd']]]);
      await advance(0.9);
      expect(calls).toEqual([['gameEnd']]);
      await advance(0.2);
      expect([shown(), calls.at(-1), GameEndDataManger.instance.resultReplay]).toEqual([
        [],
        ['overlay', overlay, true],
        end,
      ]);
    }
  });

  it('opens the winners at once for a result found on entering, even with title players', async () => {
    const { states, shown, ticker, calls } = await ending({ status: CarGameStatus.prepare });
    states.push({ status: CarGameStatus.ending, endData: new GameEndData([], 10, titled, true) });
    await ticker.settle();
    expect([shown(), calls]).toEqual([[], [['gameEnd'], ['overlay', RacingOverlay.gameEndUserList, true]]]);
  });

  it('opens the end dialog with the result the pause began with when a scene comes during "Game Over"', async () => {
    const { states, advance, calls } = await ending({
      status: CarGameStatus.endingCountdown,
      gameAllScene: scene(2000),
    });
    const end = new GameEndData([], 10, titled, false);
    states.push({ status: CarGameStatus.ending, endData: end });
    await advance(0.5);
    // A scene's state carries no result: the result is a notice of the state that brought it.
    expect(states.push({ gameAllScene: scene(0) }).endData).toBeNull();
    await advance(0.6);
    expect([calls.at(-1), GameEndDataManger.instance.resultReplay]).toEqual([
      ['overlay', RacingOverlay.gameEndBest, true],
      end,
    ]);
  });

  it('opens no end dialog when a new round began during "Game Over"', async () => {
    const { states, advance, calls } = await ending({ status: CarGameStatus.endingCountdown });
    states.push({ status: CarGameStatus.ending, endData: new GameEndData([], 10, titled, false) });
    states.push({ status: CarGameStatus.prepare });
    await advance(1.5);
    expect(calls).toEqual([['gameEnd']]);
  });
});

describe('GameEndController under the racing state machine', () => {
  async function underTheStateMachine() {
    const game = new EngineGame({ width: 376, height: 812 });
    stops.push(() => game.destroy());
    const ticker = new ManualTicker(game);
    await ticker.start();
    const bloc = new RacingCarBloc((push) => new FakeSocket(push));
    const { shell, calls } = recordingShell();
    const controller = new GameEndController(shell);
    await game.add(new StateOwnerComponent(bloc, { children: [controller] }));
    await ticker.settle();
    return { bloc, calls, controller, ticker };
  }

  it('counts down from the scene the first finisher came in, although a newer scene came during the card', async () => {
    const { bloc, controller, ticker } = await underTheStateMachine();
    const sceneEvent = (downTime: number) =>
      new GameAllSceneUpdated(
        create(GameAllSceneReplaySchema, { gameStatus: GameStatus.GAMEENDSECOND, downTime }),
      );
    bloc.add(sceneEvent(9000));
    bloc.add(
      new GameStatusChanged(
        create(GameStatueChangeReplaySchema, {
          status: GameStatus.GAMEENDSECOND,
          result: { case: 'playerResult', value: first },
        }),
        true,
      ),
    );
    await ticker.settle();
    expect(shownBy(controller)).toEqual(['card']);
    ticker.advance(1, 1 / 60);
    bloc.add(sceneEvent(8000));
    await ticker.settle();
    expect(shownBy(controller)).toEqual(['card', 'plate', '8']);
    ticker.advance(2.1, 1 / 60);
    await ticker.settle();
    expect(shownBy(controller)).toEqual(['plate', '9']);
  });

  it('reacts to each result, also to a second one of equal content', async () => {
    const { bloc, calls, ticker } = await underTheStateMachine();
    const result = () =>
      new GameStatusChanged(create(GameStatueChangeReplaySchema, { status: GameStatus.GAMEEND }), true);
    bloc.add(result());
    await ticker.settle();
    bloc.add(result());
    await ticker.settle();
    expect(calls).toEqual([['gameEnd'], ['gameEnd']]);
  });
});
