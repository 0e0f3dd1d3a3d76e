import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { SpineComponent } from '../../../../game_base/spine/spine-component';
import { Camp } from '../../../proto/gen/football_pb';
import { UpvoteButtonComponent } from '../../components/actions/upvote-button-component';
import { GamePlayerUpvote } from '../../game/football-event';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { type ActionTestGame, actionTestGame } from './testing/action-test-game';
import { player, type ScriptedMatch, scriptedState } from './testing/fake-football-bloc';
import { UpvoteController } from './upvote-controller';

const me = player(1, Camp.BLUE);
const other = player(2, Camp.RED);
const joined: ScriptedMatch = { status: S.playing, red: [other], blue: [me], me };
// The host's bottom margin; the button's bottom edge is 40 below its top: 812 - 100 + 40.
const MARGIN = 100;
const BOTTOM = 752;
let t: ActionTestGame | undefined;

beforeEach(() => {
  UIMisc.marginBottom = MARGIN;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  t?.game.destroy();
  UIMisc.marginBottom = 0;
  Misc.isRtlLanguage = false;
});

async function likeScreen(match: ScriptedMatch, { rtl = false } = {}) {
  Misc.isRtlLanguage = rtl;
  t = await actionTestGame(scriptedState(match));
  const controller = await t.mount(new UpvoteController());
  return { t, controller, button: controller.upvoteButtonComponent! };
}

const trackName = (spine: SpineComponent | undefined) => spine?.animationState.getTrack(0)?.animation?.name;
const icons = (controller: UpvoteController) =>
  controller.children.filter((c) => c !== controller.upvoteButtonComponent) as PositionComponent[];

describe('UpvoteController', () => {
  it.each([
    [false, 376, 1],
    [true, 0, 0],
  ])('puts the like button in the bottom corner (right-to-left %s)', async (rtl, x, anchorX) => {
    const { button } = await likeScreen(joined, { rtl });
    expect([button.x, button.y, button.width, button.height]).toEqual([x, BOTTOM, 52, 52]);
    expect([button.anchor.x, button.anchor.y]).toEqual([anchorX, 1]);
  });

  it('shows the button in my camp’s colours after I join, never to a viewer', async () => {
    const { t, button } = await likeScreen({ status: S.prepare, red: [other] });
    expect(button.isMounted).toBe(false);
    await t.show(scriptedState({ ...joined, status: S.prepare }));
    expect(button.isMounted).toBe(true);
    expect(button.camp).toBe(Camp.BLUE);
    expect(trackName(button.spine)).toBe('animation_blue');
  });

  it('keeps the button through ending until the player lists change', async () => {
    const { t, button } = await likeScreen(joined);
    await t.show(scriptedState({ ...joined, status: S.ending }));
    expect(button.isMounted).toBe(true);
    await t.show(scriptedState({ ...joined, status: S.ending, red: [] }));
    expect(button.isMounted).toBe(false);
    await t.show(scriptedState(joined));
    expect(button.isMounted).toBe(true);
    expect(trackName(button.spine)).toBe('animation_blue');
  });

  it('sends ten taps within 500 ms as one like of 10, and a tap at 600 ms as a second request', async () => {
    const { t, button } = await likeScreen(joined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tap = () => t.tap(button.x - 26, button.y - 26);
    for (let i = 0; i < 10; i++) {
      tap();
      await vi.advanceTimersByTimeAsync(i < 9 ? 45 : 0);
    }
    expect(t.bloc.events).toEqual([]);
    await vi.advanceTimersByTimeAsync(500 - 9 * 45);
    expect(t.bloc.events).toEqual([new GamePlayerUpvote(10)]);
    await vi.advanceTimersByTimeAsync(100);
    tap();
    await vi.advanceTimersByTimeAsync(499);
    expect(t.bloc.events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.bloc.events).toEqual([new GamePlayerUpvote(10), new GamePlayerUpvote(1)]);
  });

  it.each([
    [false, 324, -1],
    [true, 52, 1],
  ])(
    'flies an icon up 440 units in 1.2 s, growing and fading (right-to-left %s)',
    async (rtl, startX, sway) => {
      const { t, controller, button } = await likeScreen(joined, { rtl });
      vi.spyOn(Math, 'random').mockReturnValue(0.35);
      t.tap(button.x + (rtl ? 26 : -26), button.y - 26);
      await t.ticker.settle();
      const [icon] = icons(controller);
      // Half a button to the side of the centre, one button above it: (x, 752 - 26 - 52).
      expect([icon!.x, icon!.y, icon!.width, icon!.angle]).toEqual([startX, 674, 15, -Math.PI / 18]);
      expect((icon as unknown as { texture: { label: string } }).texture.label).toBe(
        '/assets/images/upvote/upvote_animation_2.png',
      );
      t.ticker.advance(0.2);
      expect(icon!.scale.x).toBeCloseTo(28 / 15);
      expect(Math.sign(icon!.x - startX)).toBe(sway);
      t.ticker.advance(0.2);
      expect([icon!.x, icon!.y]).toEqual([expect.closeTo(startX), expect.closeTo(674 - 150)]);
      t.ticker.advance(0.3);
      expect(icon!.opacity).toBeCloseTo(1);
      t.ticker.advance(0.25);
      expect(icon!.opacity).toBeCloseTo(0.6);
      t.ticker.advance(0.249);
      expect(icon!.y).toBeCloseTo(674 - 440, 0);
      expect(icon!.isMounted).toBe(true);
      t.ticker.advance(0.002);
      expect(icon!.isMounted).toBe(false);
      expect(icons(controller)).toEqual([]);
    },
  );
});

describe('UpvoteButtonComponent', () => {
  it('plays the camp set before its skeleton loaded, and runs its tap handler', async () => {
    t = await actionTestGame();
    const onTap = vi.fn();
    const button = new UpvoteButtonComponent(onTap, {
      position: { x: 100, y: 100 },
      size: { x: 52, y: 52 },
      anchor: { x: 0, y: 0 } as never,
    });
    button.setCamp(Camp.BLUE);
    await t.mount(button);
    expect(trackName(button.spine)).toBe('animation_blue');
    button.setCamp(Camp.RED);
    expect(trackName(button.spine)).toBe('animation_red');
    t.game.taps.down(1, 120, 120);
    expect(button.scale.x).toBe(0.95);
    t.game.taps.up(1, 120, 120);
    expect([button.scale.x, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});
