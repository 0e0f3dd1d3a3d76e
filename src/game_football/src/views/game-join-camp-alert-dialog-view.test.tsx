import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { Camp } from '../../proto/gen/football_pb';
import { GameCampJoin } from '../game/football-event';
import { GameJoinCampAlertDialogView } from './game-join-camp-alert-dialog-view';
import { FakeViewGame } from './testing/fake-view-game';

afterEach(() => {
  cleanup();
  Misc.isRtlLanguage = false;
});

describe('GameJoinCampAlertDialogView', () => {
  it('shows the title, the message and the red team left of the blue team', () => {
    const { container, getAllByText } = render(<GameJoinCampAlertDialogView game={new FakeViewGame()} />);
    expect(getAllByText('Select Team').length).toBeGreaterThan(0);
    expect(container.textContent).toContain('You could boost the game after joining the team.');
    const camps = [...container.querySelectorAll('[data-camp]')].map((b) => b.getAttribute('data-camp'));
    expect(camps).toEqual(['RED', 'BLUE']);
  });

  it.each([
    ['RED', Camp.RED],
    ['BLUE', Camp.BLUE],
  ] as const)('%s joins that camp and closes at once', (name, camp) => {
    const game = new FakeViewGame();
    const { container } = render(<GameJoinCampAlertDialogView game={game} />);
    fireEvent.click(container.querySelector(`[data-camp="${name}"]`)!);
    expect(game.events).toHaveLength(1);
    expect(game.events[0]).toBeInstanceOf(GameCampJoin);
    expect((game.events[0] as GameCampJoin).camp).toBe(camp);
    expect(game.calls).toEqual(['closeJoinCampAlertDialog']);
  });

  it('before the game has a state machine a team button only closes the alert', () => {
    const game = new FakeViewGame();
    game.stateMachine = null;
    const { container } = render(<GameJoinCampAlertDialogView game={game} />);
    fireEvent.click(container.querySelector('[data-camp="BLUE"]')!);
    expect(game.calls).toEqual(['closeJoinCampAlertDialog']);
  });

  it('a tap on the dimmed backdrop does nothing', () => {
    const game = new FakeViewGame();
    const { container } = render(<GameJoinCampAlertDialogView game={game} />);
    fireEvent.click(container.querySelector('[data-backdrop]')!);
    expect(game.calls).toEqual([]);
    expect(game.events).toEqual([]);
  });

  it('writes the message right to left when the runtime language is', () => {
    Misc.isRtlLanguage = true;
    const { container } = render(<GameJoinCampAlertDialogView game={new FakeViewGame('ar')} />);
    const message = container.querySelector('p')!;
    expect(message.textContent).toBe('يمكنك تعزيز اللعبة بعد الانضمام إلى الفريق');
    expect(message.getAttribute('dir')).toBe('rtl');
  });
});
