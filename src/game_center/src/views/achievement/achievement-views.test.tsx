import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AchievementInfo } from '../../game/hub-records';
import { InHub } from '../testing/in-hub';
import { AchievementTop5View } from './achievement-top5-view';

afterEach(cleanup);

const kings = (ranks: number[]) =>
  ranks.map((userRank, i) => ({ user: { userId: `u${i}`, userAvatar: '' }, userRank: BigInt(userRank) }));

describe('AchievementTop5View', () => {
  it.each([
    ['settlement without kings: one placeholder', 1, [], 0, 1],
    ['seven kings: five', 0, [1, 2, 3, 4, 5, 6, 7], 5, 5],
    ['settlement with kings: still the placeholder', 1, [1, 2], 0, 1],
  ])('%s', (_, inSettlement, ranks, shownKings, avatars) => {
    const info = { inSettlement, slamKings: kings(ranks) } as unknown as AchievementInfo;
    const { container } = render(
      <InHub>
        <AchievementTop5View info={info} />
      </InHub>,
    );
    expect(container.querySelectorAll('[data-king]')).toHaveLength(shownKings);
    expect(container.querySelectorAll('[data-circle]')).toHaveLength(avatars);
  });

  it.each([
    ['en', 'to right'],
    ['ar', 'to left'],
    ['ur', 'to left'],
  ])('in %s its gradient runs from the start edge: %s', (languageCode, direction) => {
    const info = { inSettlement: 1, slamKings: [] } as unknown as AchievementInfo;
    const { container } = render(
      <InHub languageCode={languageCode}>
        <AchievementTop5View info={info} />
      </InHub>,
    );
    const strip = container.querySelector<HTMLElement>('[data-top5]')!;
    expect(strip.style.background).toContain(`linear-gradient(${direction}`);
  });

  it('a rank outside 1 to 4 wears the fifth mark', () => {
    const info = { inSettlement: 0, slamKings: kings([1, 9]) } as unknown as AchievementInfo;
    const { container } = render(
      <InHub>
        <AchievementTop5View info={info} />
      </InHub>,
    );
    expect(
      [...container.querySelectorAll('[data-rank-mark]')].map((e) => e.getAttribute('data-rank-mark')),
    ).toEqual(['1', '5']);
  });
});
