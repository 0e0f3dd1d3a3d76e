import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { Camp } from '../../../proto/gen/football_pb';
import { GameCampJoin } from '../../game/football-event';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { CampJoinController } from './camp-join-controller';
import { type ActionTestGame, actionTestGame } from './testing/action-test-game';
import { player, type ScriptedMatch, scriptedState } from './testing/fake-football-bloc';

const me = player(1, Camp.BLUE);
const other = player(2, Camp.RED);
let t: ActionTestGame | undefined;

afterEach(() => {
  t?.game.destroy();
  UserConfig.role = UserRole.normal;
});

async function joinScreen(match: ScriptedMatch) {
  t = await actionTestGame(scriptedState(match));
  const controller = await t.mount(new CampJoinController());
  const red = controller.redTeamJoinComponent!;
  const blue = controller.blueTeamJoinComponent!;
  return { t, red, blue, shown: () => [red.isMounted, blue.isMounted] };
}

// b = (376 - 11) / 2; the buttons meet on the middle line, y = 812 / 2 + 120.
const b = 182.5;
const y = 526;

describe('CampJoinController', () => {
  it.each([S.prepare, S.countdown, S.playing])(
    'shows both buttons side by side in %s to a viewer who has not joined',
    async (status) => {
      const { red, blue, shown } = await joinScreen({ status, red: [other] });
      expect(shown()).toEqual([true, true]);
      expect([red.x, red.y, red.width, red.height]).toEqual([188 - b / 2, y, b, b / 2.58]);
      expect([blue.x, blue.y]).toEqual([188 + b / 2, y]);
    },
  );

  it.each([S.initial, S.downloading, S.ending])('shows no button in %s', async (status) => {
    const { shown } = await joinScreen({ status, red: [other] });
    expect(shown()).toEqual([false, false]);
  });

  it('takes the buttons away once I have joined, and brings them back when I have left', async () => {
    const { t, shown } = await joinScreen({ status: S.prepare, red: [other] });
    await t.show(scriptedState({ status: S.prepare, red: [other], blue: [me], me }));
    expect(shown()).toEqual([false, false]);
    await t.show(scriptedState({ status: S.playing, red: [other] }));
    expect(shown()).toEqual([true, true]);
  });

  it('joins the camp tapped', async () => {
    const { t, red, blue } = await joinScreen({ status: S.prepare });
    t.tap(red.x, red.y);
    t.tap(blue.x, blue.y);
    expect(t.bloc.events).toEqual([new GameCampJoin(Camp.RED), new GameCampJoin(Camp.BLUE)]);
  });

  it('hands a visitor’s tap to the host and joins nothing', async () => {
    UserConfig.role = UserRole.visitor;
    const { t, blue } = await joinScreen({ status: S.prepare });
    const host = vi.spyOn(t.game, 'invokeMethodToNative');
    t.tap(blue.x, blue.y);
    expect(host).toHaveBeenCalledExactlyOnceWith('visitorClickButton');
    expect(t.bloc.events).toEqual([]);
    expect(blue.scale.x).toBe(1);
  });

  it('names the camps after their leagues, with the default names for an empty or missing one', async () => {
    const { t, red, blue } = await joinScreen({ status: S.prepare, redName: 'Lions', blueName: '' });
    const names = () => [red.component!.text, blue.component!.text];
    expect(names()).toEqual(['Lions', 'Blue Team']);
    await t.show(scriptedState({ status: S.prepare, redName: 'Lions', blueName: 'Sharks' }));
    expect(names()).toEqual(['Lions', 'Sharks']);
    await t.show(scriptedState({ status: S.prepare, noScene: true }));
    expect(names()).toEqual(['Red Team', 'Blue Team']);
  });

  it('keeps a long league name to two lines within the button less 40', async () => {
    const long = 'The Extraordinarily Long Named Football Club Of The Northern Valleys And Hills';
    const { red } = await joinScreen({ status: S.prepare, redName: long });
    const text = red.component!;
    expect(text.painter.laidOut.lines.length).toBeLessThanOrEqual(2);
    expect(text.width).toBeLessThanOrEqual(b - 40);
  });
});
