import '../../controllers/players/testing/player-stage';
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import type { SpineComponent } from '../../../../game_base/spine/spine-component';
import { GradientAlignment } from '../../../../game_base/text/text-paint';
import { Camp, type GamePlayer } from '../../../proto/gen/football_pb';
import { type PlayerField, playerField } from '../../controllers/players/testing/player-field';
import {
  buff,
  gamePlayer,
  leavePlayerStage,
  MODEL,
  MY_ID,
  type PlayerInit,
  playersScene,
  setChatTexts,
} from '../../controllers/players/testing/player-stage';
import { AREA, GAME_W } from '../pitch/testing/pitch-stage';
import type { PlayerComponent } from './player-component';
import { PlayerAnimationStatus, PlayerPositionStatus } from './player-status';

const u = GAME_W / 376;
let view: PlayerField | undefined;

afterEach(() => {
  leavePlayerStage(view?.stage);
  view = undefined;
  Misc.logPrint = false;
});

const animation = (spine: SpineComponent | undefined) => spine?.animationState.getTrack(0)?.animation?.name;

/** One player on the pitch in `camp`, built from `init`; the figure and a way to update it. */
async function onePlayer(camp: Camp, init: PlayerInit = {}, id = 11n) {
  view = await playerField();
  const v = view;
  const put = (p: GamePlayer) =>
    v.push(camp === Camp.RED ? playersScene({ players: [p] }) : playersScene({}, { players: [p] }));
  await put(gamePlayer(id, camp, init));
  const figure = v.figure(camp, id) as PlayerComponent;
  expect(figure?.isMounted).toBe(true);
  return {
    figure,
    stage: v.stage,
    update: (next: PlayerInit) => put(gamePlayer(id, camp, { ...init, ...next })),
  };
}

// Where a camp's player stands for a place, by the two spreads: the half and the band near the edge.
const normalX = (a: number, band: boolean) => (AREA.x / 2 - 60 * u) * (band ? a / 8 : a) + 30 * u;
const rowY = (b: number) => (AREA.y - 160) * b + 80 + 67 * u;

describe('where a player stands', () => {
  it.each([
    [2000, false],
    [7000, false],
    [2001, true],
    [6999, true],
    [0, false],
    [10000, false],
  ])('Place.y %i: middle band %s', async (y, band) => {
    const red = await onePlayer(Camp.RED, { x: 4000, y });
    expect([red.figure.x, red.figure.y]).toEqual([normalX(0.4, band), rowY(y / 10000)]);
    expect(red.figure.priority).toBe(Math.trunc(rowY(y / 10000)));
    leavePlayerStage(view?.stage);
    const blue = await onePlayer(Camp.BLUE, { x: 4000, y });
    expect(blue.figure.x).toBeCloseTo(AREA.x - normalX(0.4, band));
    expect(blue.figure.positionStatus).toBe(PlayerPositionStatus.normal);
  });

  it('mirrors a blue player once and leaves a red one facing the blue end', async () => {
    const red = await onePlayer(Camp.RED);
    expect(red.figure.body?.scale.x).toBeCloseTo(MODEL.scale * u);
    expect(red.figure.effect?.scale.x).toBeCloseTo(0.58 * u);
    leavePlayerStage(view?.stage);
    const blue = await onePlayer(Camp.BLUE);
    expect(blue.figure.body?.scale.x).toBeCloseTo(-MODEL.scale * u);
    expect(blue.figure.effect?.scale.x).toBeCloseTo(-0.58 * u);
    expect(blue.figure.body?.scale.y).toBeCloseTo(MODEL.scale * u);
  });

  it('puts my own player at the middle of the bottom row, whatever its place says', async () => {
    const { figure } = await onePlayer(Camp.RED, { x: 300, y: 4000 }, MY_ID);
    expect([figure.x, figure.y]).toEqual([normalX(0.5, false), rowY(1)]);
  });

  it('keeps a placed player where it stands when only its place changes', async () => {
    const { figure, update, stage } = await onePlayer(Camp.RED, { x: 1000, y: 1000 });
    const before = [figure.x, figure.y];
    await update({ x: 9000, y: 9000 });
    stage.ticker.advance(0.5);
    expect([figure.x, figure.y]).toEqual(before);
  });

  it('walks to the C spot and back in 0.15 s, sorting by its feet once there', async () => {
    const { figure, update, stage } = await onePlayer(Camp.BLUE, { x: 1000, y: 1000 });
    const start = { x: figure.x, y: figure.y };
    const c = { x: AREA.x / 2 + 0.27 * AREA.x, y: AREA.y / 2 + 68 * u };
    await update({ isC: true });
    expect(figure.positionStatus).toBe(PlayerPositionStatus.c);
    expect(figure.body?.scale.x).toBeCloseTo(-MODEL.scaleC * u);
    expect(figure.effect?.scale.y).toBeCloseTo(0.7 * u);
    expect(figure.nameTag?.y).toBeCloseTo(MODEL.infoOffsetYC * u);
    stage.ticker.advance(0.1);
    expect(figure.x).not.toBeCloseTo(c.x);
    expect(figure.priority).toBe(Math.trunc(start.y));
    stage.ticker.advance(0.06);
    expect(figure.x).toBeCloseTo(c.x);
    expect(figure.y).toBeCloseTo(c.y);
    expect(figure.priority).toBe(Math.trunc(figure.y));

    await update({ isC: false, x: 1000, y: 1000 });
    stage.ticker.advance(0.2);
    expect(figure.x).toBeCloseTo(start.x);
    expect(figure.body?.scale.x).toBeCloseTo(-MODEL.scale * u);
    expect(figure.nameTag?.y).toBeCloseTo(MODEL.infoOffsetY * u);
  });

  it('ends on the spot when the C flag flips back while it is still walking', async () => {
    const { figure, update, stage } = await onePlayer(Camp.RED, { x: 1000, y: 1000 });
    const start = { x: figure.x, y: figure.y };
    await update({ isC: true });
    stage.ticker.advance(0.07);
    await update({ isC: false });
    stage.ticker.advance(0.3);
    expect(figure.x).toBeCloseTo(start.x);
    expect(figure.y).toBeCloseTo(start.y);
  });

  it('stands a player whose record arrives already C on the spot at once', async () => {
    const { figure } = await onePlayer(Camp.RED, { isC: true });
    expect([figure.x, figure.y]).toEqual([AREA.x / 2 - 0.27 * AREA.x, AREA.y / 2 + 68 * u]);
  });
});

describe('buffs', () => {
  it.each<[string, PlayerInit['buffs'], [number, boolean][], boolean, boolean]>([
    ['none', [], [], false, false],
    ['own like', [[101, true]], [], true, false],
    ['camp dizzy', [], [[201, true]], false, true],
    ['camp switches off own like', [[101, true]], [[101, false]], false, false],
    [
      'a later own buff wins',
      [
        [201, true],
        [201, false],
      ],
      [],
      false,
      false,
    ],
    ['both, from both lists', [[101, true]], [[201, true]], true, true],
    ['other ids do nothing', [[102, true]], [[202, true]], false, false],
  ])('%s', async (_, own, camp, like, dizzy) => {
    view = await playerField();
    await view.push(
      playersScene({
        players: [gamePlayer(1n, Camp.RED, { buffs: own })],
        buffs: camp.map(([i, e]) => buff(i, e)),
      }),
    );
    const figure = view.figure(Camp.RED, 1n) as PlayerComponent;
    expect(figure.likeEffectOn).toBe(like);
    expect(animation(figure.effect)).toBe(like ? 'current' : 'kong');
    expect(figure.animationStatus).toBe(dizzy ? PlayerAnimationStatus.dizzy : PlayerAnimationStatus.run);
    expect(animation(figure.body)).toBe(dizzy ? 'dizzy' : 'run');
  });

  it('turns the like aura and the dizziness on and off again with the camp buffs', async () => {
    view = await playerField();
    const player = gamePlayer(1n, Camp.RED);
    await view.push(playersScene({ players: [player], buffs: [buff(101, true), buff(201, true)] }));
    const figure = view.figure(Camp.RED, 1n) as PlayerComponent;
    expect([animation(figure.effect), animation(figure.body)]).toEqual(['current', 'dizzy']);
    await view.push(playersScene({ players: [player], buffs: [buff(101, false)] }));
    expect([animation(figure.effect), animation(figure.body)]).toEqual(['kong', 'run']);
  });
});

describe('head sets', () => {
  const attachmentsOf = (spine: SpineComponent, skin: string) =>
    spine.skeleton.data
      .findSkin(skin)
      ?.getAttachments()
      .map((e) => `${e.slotIndex}:${e.placeholder}`) ?? [];

  it.each([
    [0, ['red']],
    [1, ['red']],
    [7, ['red', 'lion']],
    [2, ['red', 'cat']],
  ])('headSetId %i dresses the body in %j', async (headSetId, skins) => {
    const { figure, update } = await onePlayer(Camp.RED, { headSetId });
    const body = figure.body as SpineComponent;
    const worn = () => body.skeleton.skin?.getAttachments().map((e) => `${e.slotIndex}:${e.placeholder}`);
    expect(body.skeleton.skin?.name).toBe('compose');
    expect(worn()?.sort()).toEqual(skins.flatMap((s) => attachmentsOf(body, s)).sort());
    await update({ headSetId: 5 });
    expect(worn()?.sort()).toEqual([...attachmentsOf(body, 'red'), ...attachmentsOf(body, 'wolf')].sort());
  });
});

describe('the chat bubble', () => {
  const bubbleOf = (figure: PlayerComponent) => figure.chatBubble!;

  it('shows a phrase once per id and time, for two seconds', async () => {
    setChatTexts({ 3: 'Goal!' });
    const { figure, update, stage } = await onePlayer(Camp.RED, { x: 5000, langId: 3, langTime: 10n });
    const bubble = bubbleOf(figure);
    expect(bubble.visible).toBe(true);
    expect(bubble.textComponent.text).toBe('Goal!');
    expect(bubble.y).toBeCloseTo((MODEL.infoOffsetY - 10) * u);
    stage.ticker.advance(1.9);
    expect(bubble.visible).toBe(true);
    stage.ticker.advance(0.11);
    expect(bubble.visible).toBe(false);
    await update({ langId: 3, langTime: 10n, headSetId: 3 });
    expect(bubble.visible).toBe(false);
    await update({ langId: 3, langTime: 11n });
    expect(bubble.visible).toBe(true);
  });

  it('drops a phrase that comes while one shows, and takes it when a later record still has it', async () => {
    setChatTexts({ 3: 'Goal!', 4: 'Pass!' });
    const { figure, update, stage } = await onePlayer(Camp.RED, { langId: 3, langTime: 10n });
    await update({ langId: 4, langTime: 12n });
    expect(figure.chatBubble?.textComponent.text).toBe('Goal!');
    stage.ticker.advance(2.01);
    await update({ langId: 4, langTime: 12n, headSetId: 2 });
    expect(figure.chatBubble?.visible).toBe(true);
    expect(figure.chatBubble?.textComponent.text).toBe('Pass!');
  });

  it('shows an unknown phrase as an empty box of padding only; id 0 shows nothing', async () => {
    const empty = await onePlayer(Camp.RED, { langId: 99, langTime: 1n });
    expect(empty.figure.chatBubble?.visible).toBe(true);
    expect(empty.figure.chatBubble?.width).toBeCloseTo(12 * u);
    leavePlayerStage(view?.stage);
    const none = await onePlayer(Camp.RED, { langId: 0, langTime: 5n });
    expect(none.figure.chatBubble?.visible).toBe(false);
  });

  it('wraps a long phrase at 120 u and grows upwards over the same tail', async () => {
    setChatTexts({ 1: 'Hi', 2: 'What a wonderful pass that was, my friends, shoot shoot shoot now please' });
    const { figure, update, stage } = await onePlayer(Camp.RED, { isC: true, langId: 1, langTime: 1n });
    const bubble = figure.chatBubble!;
    const oneLine = {
      height: bubble.height,
      y: bubble.y,
      tip: bubble.x - bubble.width / 2 + bubble.tailTip.x,
    };
    stage.ticker.advance(2.01);
    await update({ langId: 2, langTime: 2n });
    expect(bubble.textComponent.painter.laidOut.lines.length).toBeGreaterThan(1);
    expect(bubble.textComponent.width).toBeLessThanOrEqual(120 * u + 1e-6);
    expect(bubble.width).toBeLessThanOrEqual(132 * u + 1e-6);
    expect(bubble.height).toBeGreaterThan(oneLine.height * 1.3);
    // Bottom-centre anchored: the tail's tip stays on the same spot whatever the height.
    expect(bubble.y).toBe(oneLine.y);
    expect(bubble.tailTip.y).toBe(bubble.height);
    expect(bubble.x - bubble.width / 2 + bubble.tailTip.x).toBeCloseTo(oneLine.tip);
  });

  it.each([
    ['left', Camp.RED, 0],
    ['right', Camp.BLUE, 0],
  ])('near the %s edge keeps its box 10 px inside, its tail on the player', async (edge, camp, x) => {
    setChatTexts({ 2: 'What a wonderful pass that was, my friends' });
    const { figure } = await onePlayer(camp, { x, y: 4000, langId: 2, langTime: 1n });
    const bubble = figure.chatBubble!;
    const left = figure.x + bubble.x - bubble.width / 2;
    const right = left + bubble.width;
    if (edge === 'left') expect(left).toBeCloseTo(10);
    else expect(right).toBeCloseTo(AREA.x - 10);
    // The tail's tip still lies right above the player's feet.
    expect(figure.x + bubble.x - bubble.width / 2 + bubble.tailTip.x).toBeCloseTo(figure.x);
  });

  it('stays centred on a player in the middle', async () => {
    setChatTexts({ 1: 'Hi' });
    const { figure } = await onePlayer(Camp.RED, { isC: true, langId: 1, langTime: 1n });
    expect(figure.chatBubble?.x).toBe(0);
    expect(figure.chatBubble?.tailTip.x).toBeCloseTo(figure.chatBubble!.width / 2);
  });
});

describe('the name tag', () => {
  const ringOf = (figure: PlayerComponent) =>
    (figure.nameTag!.avatar as unknown as { borderColor: number }).borderColor;

  it('gives my own player a gold ring and a heavy gold name, the others a white ring', async () => {
    const mine = await onePlayer(Camp.RED, { nickName: 'Me' }, MY_ID);
    const name = mine.figure.nameTag!.nickname!;
    expect(ringOf(mine.figure)).toBe(0xffffc60a);
    expect(name.painter.fallbackStyle.fontWeight).toBe(900);
    expect(name.gradientAlign).toBe(GradientAlignment.TopToBottom);
    expect((name.painter.fallbackStyle.foreground as { colors: number[] }).colors).toEqual([
      0xffecd23f, 0xffff7625,
    ]);
    leavePlayerStage(view?.stage);
    const other = await onePlayer(Camp.RED, { nickName: 'You' });
    expect(ringOf(other.figure)).toBe(0xffffffff);
    const otherName = other.figure.nameTag!.nickname!;
    expect(otherName.painter.fallbackStyle.fontWeight).toBe(600);
    expect(otherName.painter.fallbackStyle.foreground).toBeUndefined();
  });

  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('achievement %i shows a badge: %s', async (achievementId, badge) => {
    const { figure } = await onePlayer(Camp.RED, { achievementId, nickName: 'Keeper' });
    const tag = figure.nameTag!;
    const avatar = tag.avatar!;
    const name = tag.nickname!;
    expect(avatar.width).toBeCloseTo(15 * u);
    expect(name.x).toBeCloseTo(avatar.width + 3);
    expect(tag.badge !== undefined).toBe(badge);
    const row = avatar.width + 3 + name.width;
    expect(tag.width).toBeCloseTo(badge ? row + 3 + 12 * u : row);
    if (badge) expect(tag.badge?.x).toBeCloseTo(name.x + name.width + 3);
    expect(tag.height).toBeCloseTo(15 * u);
  });
});

it('changes nothing for a record and buffs equal to the stored ones, only logs', async () => {
  const lines: string[] = [];
  const printer = Log.printer;
  Log.printer = (line) => lines.push(line);
  try {
    const { figure } = await onePlayer(Camp.RED, { x: 100 });
    Misc.logPrint = true;
    const record = figure.player;
    figure.updatePlayer(gamePlayer(11n, Camp.RED, { x: 100 }), []);
    expect(figure.player).toBe(record);
    expect(lines.filter((l) => l.startsWith('[PlayerController] updatePlayer _player: '))).toHaveLength(1);
    figure.updatePlayer(gamePlayer(11n, Camp.RED, { x: 100 }), [buff(101, true)]);
    expect(figure.player).not.toBe(record);
    expect(figure.likeEffectOn).toBe(true);
  } finally {
    Log.printer = printer;
  }
});
