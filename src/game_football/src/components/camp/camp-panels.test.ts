import '../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { ClipComponent } from '../../../../game_base/engine/clip-component';
import { StateOwnerComponent } from '../../../../game_base/engine/state/state-owner-component';
import { SocketConstant } from '../../../../game_base/misc/socket-constant';
import type { TextMeasurer } from '../../../../game_base/text/text-layout';
import { Camp, GamePlayerSchema, LeaguePlayersSchema } from '../../../proto/gen/football_pb';
import type { ActionTestGame } from '../../controllers/actions/testing/action-test-game';
import { buff, hudTestGame, playing, topPlayer } from '../../controllers/hud/testing/hud-test-game';
import { FootballBloc } from '../../game/football-bloc';
import { GamePlayingDataUpdated } from '../../game/football-event';
import { FootballOverlay } from '../../game/football-game';
import type { FootballState } from '../../game/football-state';
import { FakeSocket } from '../../testing/football-game-harness';
import { CampBuffComponent } from './camp-buff-component';
import { CampNameMarqueeComponent } from './camp-name-marquee-component';
import { CampPlayerCountComponent } from './camp-player-count-component';
import { CampPowerComponent } from './camp-power-component';
import { campPowerText } from './camp-power-text';
import { Rank } from './rank';
import { RankPlayerItemComponent } from './rank-player-item-component';

/** One pixel per character, so a name's width is its length. */
const pixelPerChar: TextMeasurer = {
  width: (text) => Array.from(text).length,
  extent: () => ({ ascent: 8, descent: 2 }),
};

const BOX = 82;
const LATIN = (n: number) => 'L'.repeat(n);
const ARABIC = (n: number) => 'ب'.repeat(n);

let t: ActionTestGame;
afterEach(() => t.game.destroy());

async function marquee(camp: Camp, name: string): Promise<CampNameMarqueeComponent> {
  const m = await t.mount(
    new CampNameMarqueeComponent({ camp, size: { x: BOX, y: 16 }, measurer: pixelPerChar }),
  );
  m.updateName(name);
  await t.ticker.settle();
  return m;
}

const clipOf = (m: CampNameMarqueeComponent) => m.children[0] as ClipComponent;
const xs = (m: CampNameMarqueeComponent) => [m.firstCopy.x, m.secondCopy.isMounted ? m.secondCopy.x : null];

describe('camp name marquee', () => {
  it.each([
    ['exactly as wide as its box stays still', BOX, false],
    ['one pixel wider runs', BOX + 1, true],
  ])('a name %s', async (_case, length, runs) => {
    t = await hudTestGame();
    const m = await marquee(Camp.RED, LATIN(length));
    expect(m.isRunning).toBe(runs);
    // Only a running name is cut at the box; a still one lies inside it.
    expect(clipOf(m).clipping).toBe(runs);
    t.ticker.step(1);
    expect(m.firstCopy.x).toBe(runs ? -15 : 0);
    expect(m.secondCopy.isMounted).toBe(runs);
  });

  it('cuts a still name whose script stands taller than the box', async () => {
    t = await hudTestGame();
    const tall: TextMeasurer = { width: (text) => text.length, extent: () => ({ ascent: 14, descent: 6 }) };
    const m = await t.mount(
      new CampNameMarqueeComponent({ camp: Camp.RED, size: { x: BOX, y: 16 }, measurer: tall }),
    );
    m.updateName('Lions');
    expect([m.isRunning, clipOf(m).clipping]).toEqual([false, true]);
  });

  it('runs a left-to-right name leftwards and a right-to-left one rightwards, one band of gap apart', async () => {
    t = await hudTestGame();
    const ltr = await marquee(Camp.RED, LATIN(100));
    const rtl = await marquee(Camp.BLUE, ARABIC(100));
    expect([ltr.isRightToLeft, rtl.isRightToLeft]).toEqual([false, true]);
    expect(xs(ltr)).toEqual([0, 130]);
    expect(xs(rtl)).toEqual([BOX, BOX - 130]);
    expect(rtl.firstCopy.anchor).toBe(Anchor.centerRight);
    t.ticker.step(1);
    expect(xs(ltr)).toEqual([-15, 115]);
    expect(xs(rtl)).toEqual([BOX + 15, BOX - 115]);
    // 150 px later the first copy has gone a whole band past its start and runs on behind the second.
    t.ticker.step(1, 9);
    expect(xs(ltr)).toEqual([110, -20]);
    expect(xs(rtl)).toEqual([BOX - 110, BOX + 20]);
  });

  it('aligns a name that fits to the plate inner side, an Arabic one too, and stops a running one', async () => {
    t = await hudTestGame();
    const red = await marquee(Camp.RED, ARABIC(20));
    const blue = await marquee(Camp.BLUE, ARABIC(20));
    expect([red.firstCopy.anchor, red.firstCopy.x]).toEqual([Anchor.centerLeft, 0]);
    expect([blue.firstCopy.anchor, blue.firstCopy.x]).toEqual([Anchor.centerRight, BOX]);
    red.updateName(LATIN(200));
    await t.ticker.settle();
    t.ticker.step(1);
    // The same name again (the plate passes it with every power change) keeps the band running.
    red.updateName(LATIN(200));
    expect([red.isRunning, red.firstCopy.x]).toEqual([true, -15]);
    red.updateName('Lions');
    await t.ticker.settle();
    expect([red.isRunning, red.secondCopy.isMounted, red.firstCopy.x]).toEqual([false, false, 0]);
  });
});

describe('camp power plate', () => {
  it.each([
    [Camp.RED, '12.5k+300', '+300'],
    [Camp.BLUE, '300+12.5k', '300+'],
  ])('camp %s reads power and gift power with the gift part highlighted', async (camp, text, highlight) => {
    const league = { power: 12_500n, giftPower: 300n };
    expect(campPowerText(camp, { ...league } as never)).toEqual({ text, highlight });
    t = await hudTestGame(playing({ red: league, blue: league }));
    const plate = await t.mount(new CampPowerComponent(camp));
    expect(plate.powerNumberTextComponent!.text).toBe(text);
    expect(plate.powerNumberTextComponent!.needHighLight).toBe(true);
  });

  it('names the camp after its league, or Red Team and Blue Team while the league has no name', async () => {
    t = await hudTestGame(playing({ red: { name: '' }, blue: { name: '' } }));
    const red = await t.mount(new CampPowerComponent(Camp.RED));
    const blue = await t.mount(new CampPowerComponent(Camp.BLUE));
    expect([red.campName!.firstCopy.text, blue.campName!.firstCopy.text]).toEqual(['Red Team', 'Blue Team']);
    await t.show(playing({ red: { name: 'Desert Lions', power: 5n }, blue: { name: '' } }));
    expect([red.campName!.firstCopy.text, red.powerNumberTextComponent!.text]).toEqual([
      'Desert Lions',
      '5+0',
    ]);
    // BLUE's plate stands leftwards of its origin, its name 45 u in (not 49).
    expect([blue.background!.x, blue.background!.anchor, blue.campName!.x]).toEqual([
      -7,
      Anchor.topRight,
      -45,
    ]);
    expect([red.background!.x, red.campName!.x]).toEqual([7, 49]);
  });
});

const member = (id: number, camp: Camp) => create(GamePlayerSchema, { playerId: BigInt(id), camp });
const members = (camp: Camp, ...ids: number[]) =>
  create(LeaguePlayersSchema, { camp, players: ids.map((id) => member(id, camp)) });

function pill(camp: Camp): CampPlayerCountComponent {
  const blue = camp === Camp.BLUE;
  return new CampPlayerCountComponent({
    camp,
    anchor: blue ? Anchor.topRight : Anchor.topLeft,
    position: { x: blue ? 369 : 7, y: 46 },
    size: { x: 48, y: 16 },
  });
}

describe('camp head-count pill', () => {
  it('asks the state machine for the camp members on a tap', async () => {
    t = await hudTestGame();
    SocketConstant.gameRoomId = 55n;
    const sockets: FakeSocket[] = [];
    const bloc = new FootballBloc((push) => {
      const socket = new FakeSocket(push);
      sockets.push(socket);
      return socket;
    });
    const owner = new StateOwnerComponent<FootballState>(bloc);
    await t.game.add(owner);
    const blue = pill(Camp.BLUE);
    await owner.add(blue);
    bloc.add(new GamePlayingDataUpdated(playing({ blue: { peopleCount: 12 } }).gameAllScene!));
    await t.ticker.settle();
    expect(blue.countTextComponent!.text).toBe('12');
    t.tap(369 - 10, 54);
    const request = sockets[0]!.requests.at(-1)!;
    expect(request.schema.typeName).toBe('football.QueryLeaguePlayersReq');
    expect(request.message).toMatchObject({ camp: Camp.BLUE, gameRoomId: 55n });
    await bloc.close();
  });

  it('opens the camp list 4 u below itself for its own camp only, arrow turned while it is open', async () => {
    t = await hudTestGame(playing({ red: { peopleCount: 3 } }));
    const red = await t.mount(pill(Camp.RED));
    const blue = await t.mount(pill(Camp.BLUE));
    expect(red.countTextComponent!.text).toBe('3');
    const turned = (p: CampPlayerCountComponent) => [p.isArrowTurned, p.campArrow!.scale.x < 0];
    expect([turned(red), turned(blue)]).toEqual([
      [false, false],
      [false, true],
    ]);
    await t.show(playing({ red: { peopleCount: 3 } }, { leaguePlayersResult: members(Camp.BLUE, 4) }));
    expect(t.game.gameCampModel?.isRed).toBe(false);
    expect([turned(red), turned(blue)]).toEqual([
      [false, false],
      [true, false],
    ]);
    t.game.closeCampListDialog();
    expect(turned(blue)).toEqual([false, true]);
    await t.show(playing({ red: { peopleCount: 3 } }, { leaguePlayersResult: members(Camp.RED, 1, 2) }));
    expect(t.game.overlays.isActive(FootballOverlay.campList)).toBe(true);
    expect(t.game.gameCampModel).toMatchObject({ isRed: true, top: 46 + 16 + 4 });
    expect(t.game.gameCampModel!.players.map((p) => p.playerId)).toEqual([1n, 2n]);
    expect([turned(red), turned(blue)]).toEqual([
      [true, true],
      [false, true],
    ]);
    // The same answer again, while the list is open: nothing more opens and the arrow stays turned.
    await t.show(playing({ red: { peopleCount: 4 } }, { leaguePlayersResult: members(Camp.RED, 1, 2) }));
    expect([turned(red), red.countTextComponent!.text]).toEqual([[true, true], '3']);
    // An empty answer only refreshes the count.
    await t.show(playing({ red: { peopleCount: 5 } }, { leaguePlayersResult: members(Camp.RED) }));
    expect(red.countTextComponent!.text).toBe('5');
    t.game.closeCampListDialog();
    expect(turned(red)).toEqual([false, false]);
  });
});

describe('camp buff badge', () => {
  const mountBadge = async (state: FootballState, buffId = 10001) => {
    t = await hudTestGame(state);
    const onRemoved = vi.fn();
    const badge = await t.mount(new CampBuffComponent({ buffId, camp: Camp.RED, onRemoved }));
    return { badge, onRemoved };
  };
  const animation = (badge: CampBuffComponent) =>
    badge.backgroundComponent!.animationState.getTrack(0)?.animation?.name;

  it.each([
    [2500, 'Yellow card!!(3)'],
    [2499, 'Yellow card!!(2)'],
    [0, 'Yellow card!!(0)'],
    [-1, 'Yellow card!!'],
  ])('an end time of %d ms reads %s', async (endTime, title) => {
    const { badge } = await mountBadge(playing({ red: { buffs: [buff(10001, endTime)] } }));
    expect(badge.titleComponent!.text).toBe(title);
  });

  it('glows golden while its buff works and grey again when it pauses', async () => {
    const { badge } = await mountBadge(playing({ red: { buffs: [buff(10004, 9000)] } }), 10004);
    // The 170 × 48 skeleton at 0.45 u; the title sits one pixel below the middle.
    expect(badge.width).toBeCloseTo(76.5, 4);
    expect(badge.height).toBeCloseTo(21.6, 4);
    expect(badge.titleComponent!.x).toBeCloseTo(38.25, 4);
    expect(badge.titleComponent!.y).toBeCloseTo(11.8, 4);
    expect([animation(badge), badge.isEffectShown, badge.titleComponent!.text]).toEqual([
      'emit_light_grey',
      false,
      'King Power(9)',
    ]);
    await t.show(playing({ red: { buffs: [buff(10004, 8000, true)] } }));
    expect([animation(badge), badge.isEffectShown]).toEqual(['emit_light_yellow', true]);
    await t.show(playing({ red: { buffs: [buff(10004, 7000, false)] } }));
    expect([animation(badge), badge.isEffectShown]).toEqual(['emit_light_grey', false]);
  });

  it.each([
    ['has no name (10005)', [buff(10005, 3000)], 10005],
    ['left the list', [buff(10002, 3000)], 10001],
  ])('removes itself on a state where its buff %s', async (_case, buffs, buffId) => {
    const { badge, onRemoved } = await mountBadge(playing({ red: { buffs } }), buffId);
    expect(onRemoved).toHaveBeenCalledWith(buffId);
    expect(badge.isMounted).toBe(false);
  });
});

describe('top player item', () => {
  it.each([
    [Camp.RED, 999, '999', Anchor.topLeft, -3],
    [Camp.BLUE, 1_000_000, '1M', Anchor.topRight, 33],
  ])('camp %s shows avatar, name and score %d as %s', async (camp, score, text, badgeAnchor, badgeX) => {
    t = await hudTestGame();
    const item = await t.mount(new RankPlayerItemComponent({ camp, rank: Rank.top2 }));
    item.onRefresh(topPlayer('Mona', score, 'https://img.example/mona.png'));
    expect([item.avatar!.url, item.nameComponent!.text, item.scoreComponent!.text]).toEqual([
      'https://img.example/mona.png',
      'Mona',
      text,
    ]);
    const badge = item.children[3] as CampBuffComponent;
    expect([badge.anchor, badge.x, badge.y, badge.width]).toEqual([badgeAnchor, badgeX, -2, 12]);
    expect([item.nameComponent!.y, item.scoreComponent!.y]).toEqual([37, 47]);
  });
});
