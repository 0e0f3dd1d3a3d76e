import '../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { Component } from '../../../../game_base/engine/component';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { Camp, GamePlayerSchema } from '../../../proto/gen/football_pb';
import { FootballGameStatus } from '../../game/football-game-status';
import type { ActionTestGame } from '../actions/testing/action-test-game';
import { CampBuffController } from './camp-buff-controller';
import { CombatPowerController } from './combat-power-controller';
import { GameProgressController } from './game-progress-controller';
import { PlayerRankController } from './player-rank-controller';
import { buff, hudScene, hudState, hudTestGame, playing, topPlayer } from './testing/hud-test-game';

let t: ActionTestGame;
afterEach(() => t.game.destroy());

const S = FootballGameStatus;
const somebody = [create(GamePlayerSchema, { playerId: 1n, camp: Camp.RED })];
const withPlayer = (status: FootballGameStatus) =>
  hudState(status, hudScene({ red: { gamePlayers: somebody } }));

describe('CombatPowerController', () => {
  const shown = (c: CombatPowerController) => {
    const names = new Map<Component | undefined, string>([
      [c.redCampPowerComponent, 'redPower'],
      [c.blueCampPowerComponent, 'bluePower'],
      [c.redPlayerCountComponent, 'redCount'],
      [c.bluePlayerCountComponent, 'blueCount'],
      [c.countdownComponent, 'clock'],
    ]);
    return c.children.filter((child) => child.isMounted).map((child) => names.get(child));
  };
  const four = ['redPower', 'bluePower', 'redCount', 'blueCount'];

  it.each([
    ['initial', [], hudState(S.initial, null)],
    ['downloading', [], hudState(S.downloading)],
    ['prepare with empty camps', [], hudState(S.prepare)],
    ['prepare without a scene', [], hudState(S.prepare, null)],
    ['prepare with a player', four, withPlayer(S.prepare)],
    ['countdown', four, hudState(S.countdown)],
    ['ending', four, hudState(S.ending)],
    ['playing', ['redPower', 'clock', 'bluePower', 'redCount', 'blueCount'], hudState(S.playing)],
  ])('in %s shows %j', async (_case, expected, state) => {
    t = await hudTestGame();
    const c = await t.mount(new CombatPowerController());
    await t.show(state);
    expect(shown(c)).toEqual(expected);
  });

  it('places the panels, leaves the state it starts with alone and takes the clock away after play', async () => {
    t = await hudTestGame(withPlayer(S.playing));
    const c = await t.mount(new CombatPowerController());
    expect(shown(c)).toEqual([]);
    await t.show(
      hudState(S.playing, hudScene({ red: { gamePlayers: somebody }, blue: { gamePlayers: somebody } })),
    );
    const at = (p: PositionComponent | undefined) => [p?.x, p?.y];
    expect([c.redCampPowerComponent, c.blueCampPowerComponent, c.countdownComponent].map(at)).toEqual([
      [0, 0],
      [376, 0],
      [188, 22],
    ]);
    expect([at(c.redPlayerCountComponent), c.redPlayerCountComponent!.anchor]).toEqual([
      [7, 46],
      Anchor.topLeft,
    ]);
    expect([at(c.bluePlayerCountComponent), c.bluePlayerCountComponent!.anchor]).toEqual([
      [369, 46],
      Anchor.topRight,
    ]);
    await t.show(hudState(S.ending));
    expect(shown(c)).toEqual(four);
    await t.show(hudState(S.initial));
    expect(shown(c)).toEqual([]);
  });
});

describe('GameProgressController', () => {
  it('keeps the bar in the tree and shows it only while the match runs', async () => {
    t = await hudTestGame(hudState(S.prepare));
    const c = await t.mount(new GameProgressController());
    const bar = c.gameProgressComponent!;
    expect([bar.isMounted, bar.visible]).toEqual([true, true]);
    const seen: boolean[] = [];
    for (const status of [S.countdown, S.playing, S.ending, S.playing, S.prepare]) {
      await t.show(hudState(status));
      seen.push(bar.visible);
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });
});

describe('PlayerRankController', () => {
  it('shows as many of the three items as each camp has top players', async () => {
    const red = [topPlayer('a', 10), topPlayer('b', 9)];
    const blue = ['c', 'd', 'e', 'f'].map((n, i) => topPlayer(n, 1_000 - i));
    t = await hudTestGame(playing({ red: { topPlayers: red }, blue: { topPlayers: blue } }));
    const c = await t.mount(new PlayerRankController());
    const visible = () => [c.redItems.map((i) => i.visible), c.blueItems.map((i) => i.visible)];
    expect(visible()).toEqual([
      [true, true, false],
      [true, true, true],
    ]);
    expect(c.blueItems.map((i) => i.nameComponent!.text)).toEqual(['c', 'd', 'e']);
    expect(c.blueItems[2]!.scoreComponent!.text).toBe('998');
    expect(c.children.slice(0, 3)).toEqual(c.redItems);
    const places = (items: PositionComponent[]) => items.map((i) => [i.x, i.y]);
    expect(places(c.redItems)).toEqual([
      [10, 78],
      [10, 135],
      [10, 192],
    ]);
    expect(places(c.blueItems)).toEqual([
      [366, 78],
      [366, 135],
      [366, 192],
    ]);
    await t.show(playing({ red: { topPlayers: [] }, blue: { topPlayers: blue.slice(0, 1) } }));
    expect(visible()).toEqual([
      [false, false, false],
      [true, false, false],
    ]);
  });
});

describe('CampBuffController', () => {
  const column = (c: CampBuffController, camp: Camp) =>
    (camp === Camp.RED ? c.redBuffComponents : c.blueBuffComponents).map((b) => [b.buffId, b.x, b.y]);

  it('stacks camp buffs either side of the middle and closes a column up in 0.2 s', async () => {
    t = await hudTestGame(
      playing({
        red: { buffs: [buff(9999, 5000), buff(10001, 5000), buff(10002, 5000), buff(10003, 5000)] },
        blue: { buffs: [buff(10004, 5000)] },
      }),
    );
    const c = await t.mount(new CampBuffController());
    await t.ticker.settle();
    expect(column(c, Camp.RED)).toEqual([
      [10001, 178, 30],
      [10002, 178, 60],
      [10003, 178, 90],
    ]);
    expect(column(c, Camp.BLUE)).toEqual([[10004, 198, 30]]);
    expect([c.redBuffComponents[0]!.anchor, c.blueBuffComponents[0]!.anchor]).toEqual([
      Anchor.topRight,
      Anchor.topLeft,
    ]);
    const gone = c.redBuffComponents[0]!;
    await t.show(playing({ red: { buffs: [buff(10002, 4000), buff(10003, 4000)] }, blue: { buffs: [] } }));
    expect([gone.isMounted, c.redBuffComponents.map((b) => b.buffId)]).toEqual([false, [10002, 10003]]);
    expect(c.blueBuffComponents).toEqual([]);
    t.ticker.advance(0.1);
    const [upper, lower] = c.redBuffComponents;
    expect(upper!.y).toBeGreaterThan(30);
    expect(upper!.y).toBeLessThan(60);
    // A tick of the buffs' clocks mid-way must not start a second move that carries them past the place.
    await t.show(playing({ red: { buffs: [buff(10002, 3000), buff(10003, 3000)] } }));
    t.ticker.advance(0.3);
    expect(upper!.y).toBeCloseTo(30, 6);
    expect(lower!.y).toBeCloseTo(60, 6);
    expect([upper!.x, lower!.x]).toEqual([178, 178]);
  });

  it('lets the badges go with a state that lists no buffs and gives a returning buff a fresh badge', async () => {
    t = await hudTestGame(playing({ red: { buffs: [buff(10001)] } }));
    const c = await t.mount(new CampBuffController());
    const first = c.redBuffComponents[0]!;
    await t.show(hudState(S.playing, null));
    expect([c.redBuffComponents, first.isMounted]).toEqual([[], false]);
    await t.show(playing({ red: { buffs: [buff(10001)] } }));
    expect(c.redBuffComponents).toHaveLength(1);
    expect(c.redBuffComponents[0]).not.toBe(first);
    expect(c.redBuffComponents[0]!.isMounted).toBe(true);
  });
});
