import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { KelvoHistoryScoreInfoSchema } from '../../../proto/gen/quiz_kelvorank_pb';
import type { HomeProvider } from '../../game/home-provider';
import { installTestClock, ME, makeHome, renderQuiz } from '../testing/scene-harness';
import { formatTimeRange } from './format-time-range';
import { avatarStripWidth, HistoryItemTile } from './history-item-tile';

let home: HomeProvider;

beforeEach(() => {
  installTestClock();
  ({ home } = makeHome());
});
afterEach(() => {
  cleanup();
  ViewAnimations.use();
  home.dispose();
});

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const at = (month: number, day: number, hour: number, minute: number) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
const record = (init: MessageInitShape<typeof KelvoHistoryScoreInfoSchema>) =>
  create(KelvoHistoryScoreInfoSchema, {
    startTimestamp: BigInt(at(5, 3, 20, 10)),
    endTimestamp: BigInt(at(5, 3, 20, 16)),
    ...init,
  });
const avatars = (n: number, first = 1n) =>
  Array.from({ length: n }, (_, i) => ({ userId: first + BigInt(i), userAvatar: '' }));

describe('formatTimeRange', () => {
  it.each([
    ['a game within a day', at(5, 3, 20, 10), at(5, 3, 20, 16), false, en, '03/05 20:10-20:16'],
    [
      'a game across midnight',
      at(12, 21, 23, 58),
      at(12, 22, 0, 4),
      false,
      en,
      '21/12 23:58-00:04 (next day)',
    ],
    ['Arabic: month first, the end first', at(5, 3, 20, 10), at(5, 3, 20, 16), true, ar, '05/03 20:16-20:10'],
    [
      'a game across the year',
      at(12, 31, 23, 59),
      at(1, 1, 0, 1) + 365 * 86_400_000,
      false,
      en,
      '31/12 23:59-00:01 (next day)',
    ],
  ])('%s', (_, start, end, rtl, texts, text) => {
    expect(formatTimeRange(start, end, rtl, texts)).toBe(text);
  });
});

describe('HistoryItemTile', () => {
  it.each([
    [{ team: 1, participantsNum: 7 }, 'Team (3 vs 3)'],
    [{ team: 0, participantsNum: 5 }, 'Solo (5 players)'],
  ])('titles %o as %s', (init, title) => {
    renderQuiz(home, <HistoryItemTile record={record(init)} />);
    expect(document.querySelector('[data-history-title]')!.textContent).toBe(title);
  });

  it('lays 12 avatars in a strip 196 wide, mine ringed', () => {
    expect(avatarStripWidth(12)).toBe(196);
    renderQuiz(
      home,
      <HistoryItemTile
        record={record({ team: 0, participantsNum: 12, individualAvatars: avatars(12, ME - 3n) })}
      />,
    );
    const strip = document.querySelector<HTMLElement>('[data-avatar-strip]')!;
    expect(strip.style.width).toBe('196px');
    expect(strip.querySelectorAll('[data-ring]').length).toBe(1);
  });

  it('shows a team game as the blue strip, the battle icon and the red strip, the arrow mirrored in Arabic', () => {
    renderQuiz(
      home,
      <HistoryItemTile
        record={record({ team: 1, participantsNum: 4, blueAvatars: avatars(2), redAvatars: avatars(2, 10n) })}
      />,
      'ar',
    );
    expect(
      [...document.querySelectorAll('[data-avatar-strip]')].map((s) => s.getAttribute('data-avatar-strip')),
    ).toEqual(['2', '2']);
    const arrow = document.querySelector<HTMLElement>(
      '[data-picture="assets/images/history_arrow_icon.png"]',
    )!;
    expect(arrow.style.transform).toBe('scaleX(-1)');
    expect(document.querySelector('[data-history-time]')!.textContent).toBe('05/03 20:16-20:10');
  });
});
