import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { Camp } from '../../../proto/gen/football_pb';
import { actionTestGame } from '../../controllers/actions/testing/action-test-game';
import { scriptedState } from '../../controllers/actions/testing/fake-football-bloc';
import { FootballGameStatus } from '../../game/football-game-status';
import { CountdownStatusComponent } from './countdown-status-component';
import { JoinTeamComponent } from './join-team-component';
import { PlayingCountdownTimeComponent } from './playing-countdown-time-component';
import { WaitGameComponent } from './wait-game-component';

const size = (c: PositionComponent | undefined) => [c!.width, c!.height];
const texts = (c: PositionComponent) =>
  c.children.filter((x): x is ZRTextComponent => x instanceof ZRTextComponent);

/** The lengths of the start countdown, the match clock, the wait banner and the join buttons on a screen this wide. */
async function measured(screenWidth: number) {
  const k = screenWidth / 376;
  UIMisc.screenSize = vec2(screenWidth, 812 * k);
  const t = await actionTestGame(scriptedState({ status: FootballGameStatus.countdown }), UIMisc.screenSize);
  const countdown = await t.mount(new CountdownStatusComponent());
  const clock = await t.mount(new PlayingCountdownTimeComponent());
  const wait = await t.mount(new WaitGameComponent());
  const join = await t.mount(
    new JoinTeamComponent({
      onJoin: () => {},
      bgAsset: 'assets/images/interaction/button_red_bg.png',
      camp: Camp.RED,
      teamOutlineColor: 0xffc0045f,
      position: { x: 100, y: 100 },
      size: { x: 200, y: 80 },
      teamName: 'Red Team',
      joinText: 'Join Red Team',
    }),
  );
  const lengths: Record<string, number[]> = {
    'countdown number background': size(countdown.numberBgComponent),
    'countdown number': size(countdown.numberComponent),
    whistle: size(countdown.whistleComponent),
    'match clock background': size(clock.children[0] as PositionComponent),
    'match clock font and offset': [
      clock.countdownTextComponent!.fontSize,
      clock.countdownTextComponent!.x,
      clock.countdownTextComponent!.y,
    ],
    // The banner spans the screen less a side inset.
    'wait banner inset': [t.game.width - (wait.children[0] as PositionComponent).width],
    'join button team name': [
      join.component!.fontSize,
      200 - join.component!.maxWidth!,
      join.component!.y - 40,
    ],
    'join button caption': [texts(join)[1]!.fontSize, texts(join)[1]!.y],
  };
  await t.show(scriptedState({ status: FootballGameStatus.countdown, countdown: 1 }));
  lengths['final countdown picture'] = size(countdown.numberComponent);
  t.game.destroy();
  return { k, lengths };
}

afterEach(() => {
  UIMisc.screenSize = vec2(376, 812);
});

describe('the countdown, clock, wait banner and join buttons scale with the screen width', () => {
  // In design units: the lengths on a 376-wide screen.
  const design: Record<string, number[]> = {
    'countdown number background': [257, 245],
    'countdown number': [73, 105],
    whistle: [78, 83.5],
    'match clock background': [76, 26],
    'match clock font and offset': [12, 8, 0.5],
    'wait banner inset': [55],
    'join button team name': [12.5, 40, 5],
    'join button caption': [10, 10],
    'final countdown picture': [127, 74],
  };

  it.each([320, 430])('on a screen %i wide', async (width) => {
    const { k, lengths } = await measured(width);
    for (const [name, values] of Object.entries(design)) {
      const got = lengths[name]!;
      expect(got, name).toHaveLength(values.length);
      for (const [i, v] of got.entries()) expect(v, name).toBeCloseTo(values[i]! * k, 6);
    }
  });
});
