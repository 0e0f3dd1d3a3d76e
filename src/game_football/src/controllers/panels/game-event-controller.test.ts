import '../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { Misc } from '../../../../game_base/misc/misc';
import { ResourcesConfigRespSchema } from '../../../proto/gen/football_pb';
import { eventTimeText, type GameEventComponent } from '../../components/panels/game-event-component';
import { campFillRatio } from '../../components/panels/game-event-progress';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';
import type { ActionTestGame } from '../actions/testing/action-test-game';
import { GameEventController } from './game-event-controller';
import { matchEvent, panelTestGame, playing, sceneState } from './testing/panel-test-game';

const SHORT_TITLE = 101;
const LONG_TITLE = 102;
let t: ActionTestGame | undefined;

afterEach(() => {
  t?.game.destroy();
  t = undefined;
  vi.restoreAllMocks();
  UIResourcesManager.resetLanguages();
  Misc.isRtlLanguage = false;
});

function serverTexts(texts: Record<number, string>): void {
  Misc.languageCode = 'en';
  UIResourcesManager.loadLanguageResource(
    create(ResourcesConfigRespSchema, {
      languageConfigs: [
        {
          languageCode: 'en',
          content: Object.entries(texts).map(([id, content]) => ({ id: Number(id), content })),
        },
      ],
    }),
  );
}

async function eventScreen(first = matchEvent(), { rtl = false } = {}) {
  Misc.isRtlLanguage = rtl;
  t = await panelTestGame(sceneState(S.countdown));
  const controller = await t.mount(new GameEventController());
  await t.show(playing(first));
  const test = t;
  return {
    t: test,
    controller,
    panel: () => controller.eventComponent as GameEventComponent,
    show: (event = matchEvent()) => test.show(playing(event)),
  };
}

describe('event bar', () => {
  it.each([
    ['nothing', 0, 0],
    ['one of a hundred: raised to the bar’s height', 1, 10 / 121],
    ['half', 50, 0.5],
    ['past the goal: capped', 150, 1],
  ])('red at %s', (_name, progress, ratio) => {
    expect(campFillRatio(progress, 100, 242, 10)).toBeCloseTo(ratio);
  });

  it('fills 10 units for red 1 of 100 on a 242 × 10 bar, and no red at 0', async () => {
    const { panel, show } = await eventScreen(matchEvent({ redProgress: 1, blueProgress: 50 }));
    const bar = panel().pieces.progress;
    expect([bar.width, bar.height]).toEqual([242, 10]);
    expect(bar.redFill?.right).toBeCloseTo(10);
    // Blue at half the goal, the ratio the bar starts with, is drawn from the first event on.
    expect(bar.blueFill?.left).toBeCloseTo(121 * 1.5);
    await show(matchEvent({ redProgress: 0, blueProgress: 50 }));
    expect(bar.redFill).toBeNull();
  });

  it('changes nothing for an event without a goal', async () => {
    const { panel, show } = await eventScreen(matchEvent({ redProgress: 30 }));
    const bar = panel().pieces.progress;
    const before = bar.redFill;
    await show(matchEvent({ redProgress: 80, allProgress: 0 }));
    expect(bar.redFill).toBe(before);
  });
});

describe('GameEventComponent', () => {
  it.each([
    [12_345, '12s'],
    [999, '0s'],
    [-4_000, '0s'],
  ])('shows %d ms as %s', async (ms, text) => {
    expect(eventTimeText(BigInt(ms))).toBe(text);
    const { panel } = await eventScreen(matchEvent({ endTime: BigInt(ms) }));
    expect(panel().pieces.time.text).toBe(text);
  });

  it('shows a camp’s badge while it is at the goal, red left and blue right of the middle', async () => {
    const { panel, show } = await eventScreen(matchEvent({ redProgress: 100, blueProgress: 20 }));
    const red = panel().redWinComponent;
    expect(red?.isMounted).toBe(true);
    expect(panel().blueWinComponent).toBeUndefined();
    await show(matchEvent({ redProgress: 120, blueProgress: 100 }));
    expect(panel().redWinComponent).toBe(red);
    const badges = [panel().redWinComponent!, panel().blueWinComponent!];
    expect(badges.map((b) => b.children[0] && (b.children[0] as unknown as { x: number }).x)).toEqual([
      -100, 100,
    ]);
    await show(matchEvent({ redProgress: 99, blueProgress: 100 }));
    expect(red?.isMounted).toBe(false);
    expect(panel().redWinComponent).toBeUndefined();
    expect(panel().blueWinComponent?.isMounted).toBe(true);
  });

  it('grows with a title on two lines: the bar and the row move down and the panel gets taller', async () => {
    serverTexts({
      [SHORT_TITLE]: 'Goal rush',
      [LONG_TITLE]: 'Send the most gifts before the time runs out to win the bonus round',
    });
    const { panel, show } = await eventScreen(matchEvent({ eventTitle: SHORT_TITLE }));
    const p = panel().pieces;
    const before = {
      title: p.title.height,
      bar: p.progress.y,
      tip: p.tip1.y,
      bg2: p.bg2.height,
      panel: panel().height,
    };
    expect(p.title.text).toBe('Goal rush');
    await show(matchEvent({ eventTitle: LONG_TITLE }));
    const grown = p.title.height - before.title;
    expect(grown).toBeGreaterThan(5);
    expect(p.progress.y - before.bar).toBeCloseTo(grown);
    expect(p.tip1.y - before.tip).toBeCloseTo(grown);
    expect(p.bg2.height - before.bg2).toBeCloseTo(grown);
    expect(panel().height - before.panel).toBeCloseTo(grown);
    expect(p.bg3.y).toBeCloseTo(p.bg1.height + p.bg2.height);
    // Centred on its line, whatever its height: 812 / 2 + 80.
    expect([panel().x, panel().y, panel().anchor.y]).toEqual([188, 486, 0.5]);
  });

  it('gives an id the server texts lack an empty text', async () => {
    const { panel } = await eventScreen(matchEvent({ eventTitle: 7, eventDesc: 8 }));
    expect([panel().pieces.title.text, panel().pieces.tip1.text]).toEqual(['', '']);
  });

  it.each([
    [false, [-82, 50, -27, 94]],
    [true, [82, -50, 27, -105]],
  ])('lays the descriptions and icons out for right-to-left %s', async (rtl, xs) => {
    const { panel } = await eventScreen(matchEvent(), { rtl });
    const p = panel().pieces;
    expect([p.tip1.x, p.tip2.x, p.giftIcon.x, p.giftIcon2.x]).toEqual(xs);
  });

  it('loads a gift picture again only when its url changes', async () => {
    const url = 'https://cdn.example/gift-a.png';
    const { panel, show } = await eventScreen(matchEvent({ url, urlTwo: 'https://cdn.example/b.png' }));
    const change = vi.spyOn(SpriteFactory, 'changeNetworkImage');
    await show(matchEvent({ url, urlTwo: 'https://cdn.example/b.png', redProgress: 5 }));
    expect(change).not.toHaveBeenCalled();
    await show(matchEvent({ url: 'https://cdn.example/gift-c.png', urlTwo: 'https://cdn.example/b.png' }));
    expect(change.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [panel().pieces.giftIcon, 'https://cdn.example/gift-c.png'],
    ]);
  });
});

describe('GameEventController', () => {
  it('makes the panel with the first playing event that has an id, and updates it in place', async () => {
    t = await panelTestGame(playing(matchEvent()));
    const controller = await t.mount(new GameEventController());
    // The first state is ignored.
    expect(controller.eventComponent).toBeUndefined();
    await t.show(sceneState(S.countdown, { event: matchEvent() }));
    expect(controller.eventComponent).toBeUndefined();
    await t.show(playing(matchEvent({ endTime: 5_000n })));
    const panel = controller.eventComponent!;
    expect(panel.isMounted).toBe(true);
    await t.show(playing(matchEvent({ eventId: 2, endTime: 4_000n })));
    expect(controller.eventComponent).toBe(panel);
    expect(panel.pieces.time.text).toBe('4s');
  });

  it.each([
    ['an event with id 0', playing(matchEvent({ eventId: 0 }))],
    ['no event', playing()],
    ['the end of playing', sceneState(S.ending, { event: matchEvent() })],
  ])('takes the panel away for %s; the next event gets a fresh panel', async (_name, state) => {
    const { t, controller } = await eventScreen();
    const first = controller.eventComponent!;
    await t.show(state);
    expect(first.isMounted).toBe(false);
    expect(controller.eventComponent).toBeUndefined();
    await t.show(playing(matchEvent({ eventId: 3 })));
    expect(controller.eventComponent).not.toBe(first);
    expect(controller.eventComponent?.isMounted).toBe(true);
  });

  it('applies an event that arrives while the panel is still loading', async () => {
    t = await panelTestGame(sceneState(S.countdown));
    const controller = await t.mount(new GameEventController());
    t.bloc.show(playing(matchEvent({ endTime: 9_000n })));
    t.bloc.show(playing(matchEvent({ endTime: 3_000n })));
    await t.ticker.settle();
    expect(controller.eventComponent?.pieces.time.text).toBe('3s');
  });
});
