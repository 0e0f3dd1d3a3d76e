// Node only: a football game on the manual ticker with the packed pictures faked and the like
// skeleton read from the packed files, for the tests of the action components and controllers.
import '../../../../../game_base/engine/testing/node-pixi-env';
import { resolve } from 'node:path';
import type { Component } from '../../../../../game_base/engine/component';
import { ManualTicker } from '../../../../../game_base/engine/manual-ticker';
import { StateOwnerComponent } from '../../../../../game_base/engine/state/state-owner-component';
import { pictureBytes, useFakeEngineImages } from '../../../../../game_base/engine_image/testing/fake-images';
import { installPackedSpineAssets } from '../../../../../game_base/spine/testing/packed-spine-assets';
import type { FootballBlocSocket } from '../../../game/football-bloc-socket';
import { FootballGame } from '../../../game/football-game';
import type { FootballState } from '../../../game/football-state';
import { FakeFootballBloc } from './fake-football-bloc';

const PACKED = resolve(import.meta.dirname, '../../../components/actions/packed');

const idleSocket: FootballBlocSocket = {
  isPaused: false,
  connect: () => {},
  requestMessage: () => {},
  disconnect: () => {},
  dispose: () => {},
};

/** Every packed picture comes back as an 8 × 8 texture labelled with its URL ("/assets/..."). */
export function installFakeActionPictures(): void {
  // biome-ignore lint/correctness/useHookAtTopLevel: a loader swap named like a hook, not a React hook
  useFakeEngineImages(async (url) => ({ statusCode: 200, bodyBytes: pictureBytes(8, 8, url) }));
  installPackedSpineAssets(PACKED);
}

export interface ActionTestGame {
  readonly game: FootballGame;
  readonly ticker: ManualTicker;
  readonly bloc: FakeFootballBloc;
  readonly owner: StateOwnerComponent<FootballState>;
  /** Adds a component under the state owner and lets its load and mount finish. */
  mount<T extends Component>(component: T): Promise<T>;
  /** Publishes a state and lets the loads it starts finish. */
  show(state: FootballState): Promise<void>;
  tap(x: number, y: number): void;
}

/** A football game (376 × 812 unless told) with a fake state machine, started on the manual ticker. */
export async function actionTestGame(
  initial?: FootballState,
  screen: { readonly x: number; readonly y: number } = { x: 376, y: 812 },
): Promise<ActionTestGame> {
  installFakeActionPictures();
  const game = new FootballGame({ createSocket: () => idleSocket });
  game.resize(screen.x, screen.y);
  const ticker = new ManualTicker(game);
  await ticker.start();
  const bloc = new FakeFootballBloc(initial);
  const owner = new StateOwnerComponent<FootballState>(bloc);
  await game.add(owner);
  await ticker.settle();
  return {
    game,
    ticker,
    bloc,
    owner,
    async mount(component) {
      await owner.add(component);
      await ticker.settle();
      return component;
    },
    async show(state) {
      bloc.show(state);
      await ticker.settle();
    },
    tap(x, y) {
      game.taps.down(1, x, y);
      game.taps.up(1, x, y);
    },
  };
}
