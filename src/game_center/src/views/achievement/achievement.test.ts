import { describe, expect, it } from 'vitest';
import { AchievementType } from '../../../proto/gen/ovrikapi_pb';
import { rankTimeText } from './grand-slam-screen';
import { levelBadge } from './my-achievement-view';
import { progressFraction, rankMark, redDotText, seasonText } from './season-text';

const utc = (iso: string) => Date.parse(iso);

describe('the season text', () => {
  it.each([
    [
      'a start at 21:59:59 UTC keeps its day',
      utc('2026-03-04T21:59:59Z'),
      utc('2026-06-30T10:00:00Z'),
      'en',
      '(04/03-30/06)',
    ],
    [
      'a start at 22:00 UTC takes the next',
      utc('2026-03-04T22:00:00Z'),
      utc('2026-06-30T10:00:00Z'),
      'en',
      '(05/03-30/06)',
    ],
    [
      'Arabic names the end first',
      utc('2026-03-04T10:00:00Z'),
      utc('2026-06-30T10:00:00Z'),
      'ar',
      '(30/06-04/03)',
    ],
    [
      'Urdu keeps the start first',
      utc('2026-03-04T10:00:00Z'),
      utc('2026-06-30T10:00:00Z'),
      'ur',
      '(04/03-30/06)',
    ],
    ['both 0', 0, 0, 'en', '(-)'],
  ])('%s', (_, start, end, language, expected) => {
    expect(seasonText(BigInt(start), BigInt(end), language)).toBe(expected);
  });
});

describe('the card figures', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('red dot %i shows %s', (count, expected) => {
    expect(redDotText(BigInt(count))).toBe(expected);
  });

  it.each([
    [3n, 0n, 0],
    [0n, 4n, 0],
    [2n, 4n, 0.5],
    [9n, 4n, 1],
  ])('a bar of %s over %s fills %d', (current, target, fraction) => {
    expect(progressFraction(current, target)).toBe(fraction);
  });

  it.each([
    [1, 1],
    [4, 4],
    [9, 5],
    [0, 5],
  ])('rank %i wears mark %i', (rank, mark) => {
    expect(rankMark(rank)).toBe(mark);
  });

  it('a level badge: enabled once started or done, greyed while unstarted, the game picture for the undefined level', () => {
    const level = (type: AchievementType, current: bigint, isAchieved: boolean) =>
      ({
        achievementType: type,
        achievementProgress: { currentProgress: current, targetProgress: 10n, isAchieved },
      }) as never;
    expect(levelBadge('car', level(AchievementType.ACHIEVEMENT_THIRD, 0n, false))).toBe(
      'assets/images/anch_car_disable_3.png',
    );
    expect(levelBadge('car', level(AchievementType.ACHIEVEMENT_THIRD, 2n, false))).toBe(
      'assets/images/anch_car_enable_3.png',
    );
    expect(levelBadge('football', level(AchievementType.ACHIEVEMENT_FIRST, 0n, true))).toBe(
      'assets/images/anch_football_enable_1.png',
    );
    expect(levelBadge('football', level(AchievementType.ACTPROGRESSTYPE_UNDEFINED, 0n, false))).toBe(
      'assets/images/achievement_football.png',
    );
  });

  it('a king’s time reads "HH:mm:ss d/M" in local time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'UTC';
    try {
      expect(rankTimeText(utc('2026-02-03T04:05:06Z'))).toBe('04:05:06 3/2');
    } finally {
      process.env.TZ = zone;
    }
  });
});
