import { describe, expect, it } from 'vitest';
import { largestFittingSize, questionTextDirection } from './question-text';

describe('questionTextDirection', () => {
  it.each([
    ['ما هي عاصمة فرنسا؟', 'rtl'],
    ['What is the capital of France?', 'ltr'],
    // 2 of 5 words Arabic: 40 % is not more than 40 %.
    ['one two three مرحبا بكم', 'ltr'],
    // 3 of 5.
    ['one two مرحبا بكم جميعا', 'rtl'],
    // Words without letters do not count: 2 of 4 lettered words.
    ['123 ? one two مرحبا بكم 2024', 'rtl'],
    ['12 + 30 = ?', 'ltr'],
    ['', 'ltr'],
  ])('%s reads %s', (text, direction) => {
    expect(questionTextDirection(text)).toBe(direction);
  });
});

describe('largestFittingSize', () => {
  it('takes the largest when it fits', () => {
    expect(largestFittingSize((s) => s <= 20, 17)).toBe(17);
  });

  it.each([9.3, 12.74, 1.6, 16.9])('halves down to within 0.5 of the largest fitting size %s', (limit) => {
    const chosen = largestFittingSize((s) => s <= limit, 17);
    expect(chosen).toBeLessThanOrEqual(limit);
    expect(limit - chosen).toBeLessThanOrEqual(0.5);
  });

  it('gives the smallest bound when nothing fits', () => {
    expect(largestFittingSize(() => false, 17)).toBe(1);
  });
});
