import { describe, expect, it } from 'vitest';
import { downloadPercentText } from './download-percent';

describe('downloadPercentText', () => {
  it.each([
    [0, '0%'],
    [0.29, '29%'],
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('writes the download %s as %s', (progress, text) => {
    expect(downloadPercentText(progress)).toBe(text);
  });
});
