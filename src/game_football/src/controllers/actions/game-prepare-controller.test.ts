import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../game_base/event/event-bus';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { Camp } from '../../../proto/gen/football_pb';
import { GameStart } from '../../game/football-event';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { GamePrepareController } from './game-prepare-controller';
import { type ActionTestGame, actionTestGame } from './testing/action-test-game';
import { player, scriptedState } from './testing/fake-football-bloc';

const me = player(1, Camp.RED);
const other = player(2, Camp.BLUE);
let t: ActionTestGame | undefined;

afterEach(() => {
  t?.game.destroy();
  UserConfig.role = UserRole.normal;
});

async function prepare(role: UserRole, state = scriptedState({ status: S.initial })) {
  UserConfig.role = role;
  t = await actionTestGame(state);
  const controller = await t.mount(new GamePrepareController());
  const shown = () => ({
    title: controller.footballTitleComponent!.isMounted,
    start: controller.startGameComponent!.isMounted,
    waiting: controller.waitingComponent!.isMounted,
    countdown: controller.countdownStatusComponent!.isMounted,
  });
  return { t, controller, shown };
}

const none = { title: false, start: false, waiting: false, countdown: false };

describe('GamePrepareController', () => {
  it('ignores the first state and then follows the prepare table', async () => {
    const { t, controller, shown } = await prepare(UserRole.admin, scriptedState({ status: S.prepare }));
    expect(shown()).toEqual(none);
    await t.show(scriptedState({ status: S.prepare, leftTimeMs: 1 }));
    expect(shown()).toEqual({ ...none, title: true });
    const title = controller.footballTitleComponent!;
    expect([title.x, title.y, title.width, title.height, title.anchor.y]).toEqual([
      188,
      406 - 53,
      326,
      140,
      1,
    ]);
    expect(title.texture.label).toBe('/assets/images/playground/game_title_en.png');
    await t.show(scriptedState({ status: S.prepare, blue: [other] }));
    expect(shown()).toEqual({ ...none, start: true });
    await t.show(scriptedState({ status: S.countdown, blue: [other], countdown: 4 }));
    expect(shown()).toEqual({ ...none, countdown: true });
    await t.show(scriptedState({ status: S.playing, blue: [other] }));
    expect(shown()).toEqual(none);
  });

  it('shows a joined player who is not the administrator the waiting banner, a viewer nothing', async () => {
    const { t, shown } = await prepare(UserRole.normal);
    await t.show(scriptedState({ status: S.prepare, blue: [other] }));
    expect(shown()).toEqual(none);
    await t.show(scriptedState({ status: S.prepare, red: [me], blue: [other], me }));
    expect(shown()).toEqual({ ...none, waiting: true });
  });

  it('shows the start button at once when a user update makes the user the administrator', async () => {
    const { t, shown } = await prepare(UserRole.normal);
    await t.show(scriptedState({ status: S.prepare, red: [me], blue: [other], me }));
    UserConfig.role = UserRole.admin;
    EventBus.notifyListeners('user');
    await t.ticker.settle();
    expect(shown()).toEqual({ ...none, start: true });
  });

  it('sends GameStart when the administrator taps start', async () => {
    const { t, controller } = await prepare(UserRole.admin);
    await t.show(scriptedState({ status: S.prepare, blue: [other] }));
    const button = controller.startGameComponent!;
    expect([button.x, button.y, button.width]).toEqual([188, 416, 110]);
    t.tap(188, 416);
    expect(t.bloc.events).toEqual([new GameStart()]);
  });

  it('stops following user updates when removed, leaving other listeners', async () => {
    const { t, controller, shown } = await prepare(UserRole.normal);
    const other = vi.fn();
    EventBus.addListener('user', other);
    await t.show(scriptedState({ status: S.prepare, blue: [player(3, Camp.BLUE)] }));
    controller.removeFromParent();
    UserConfig.role = UserRole.admin;
    EventBus.notifyListeners('user');
    expect(other).toHaveBeenCalledOnce();
    expect(shown()).toEqual(none);
    EventBus.removeListener('user', other);
  });
});
