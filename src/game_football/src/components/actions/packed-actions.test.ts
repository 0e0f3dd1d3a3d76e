import '../../../../game_base/engine/testing/node-pixi-env';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SUPPORTED_LANGUAGES } from '../../../../game_base/l10n/language';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { type ActionTestGame, actionTestGame } from '../../controllers/actions/testing/action-test-game';
import { scriptedState } from '../../controllers/actions/testing/fake-football-bloc';
import { FootballGameStatus } from '../../game/football-game-status';
import { ActionAssets, countdownPicture } from './action-assets';
import { PlayingCountdownTimeComponent } from './playing-countdown-time-component';
import { WaitGameComponent } from './wait-game-component';

const PACKED = resolve(import.meta.dirname, 'packed');

describe('packed action pictures', () => {
  it('holds every picture and skeleton file the components ask for', () => {
    const paths = [
      ...Object.values(ActionAssets).flatMap((value) =>
        typeof value === 'string' ? [value] : Array.isArray(value) ? value : [],
      ),
      ...[0, 1, 2, 3, 4].map((n) => countdownPicture(n)!.path),
      ...Array.from({ length: ActionAssets.upvoteIconCount }, (_, i) => ActionAssets.upvoteIcon(i)),
      ...SUPPORTED_LANGUAGES.map((code) => lookupAppLocalizations(code).game_title_image),
      'assets/spines/like/upvote.png',
    ];
    expect(paths.filter((path) => !existsSync(join(PACKED, path)))).toEqual([]);
  });
});

describe('match clock and wait banner', () => {
  let t: ActionTestGame;
  afterEach(() => t.game.destroy());

  it('shows the rounded remaining time beside its background and keeps it without a scene', async () => {
    const playing = (ms: number) => scriptedState({ status: FootballGameStatus.playing, leftTimeMs: ms });
    t = await actionTestGame(playing(1));
    const clock = await t.mount(new PlayingCountdownTimeComponent({ position: { x: 100, y: 20 } }));
    const text = clock.countdownTextComponent!;
    expect([text.x, text.y, text.text]).toEqual([8, 0.5, '']);
    await t.show(playing(90_500));
    expect(text.text).toBe('01:31');
    await t.show(scriptedState({ status: FootballGameStatus.playing, noScene: true }));
    expect(text.text).toBe('01:31');
    await t.show(playing(-2_000));
    expect(text.text).toBe('00:00');
  });

  it('lays the banner across the middle, 55 narrower than the screen', async () => {
    t = await actionTestGame();
    const banner = await t.mount(new WaitGameComponent());
    const [background, text] = banner.children as unknown as {
      x: number;
      y: number;
      width: number;
      height: number;
      text?: string;
    }[];
    expect([background!.x, background!.y, background!.width, background!.height]).toEqual([
      188,
      406,
      321,
      321 / 7.27,
    ]);
    expect([text!.x, text!.y, text!.text]).toEqual([188, 406, 'Waiting for the game to start']);
  });
});
