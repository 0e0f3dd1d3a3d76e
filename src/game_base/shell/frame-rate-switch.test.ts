import { expect, it } from 'vitest';
import { EnvType } from '../misc/env-type';
import { showsFrameRate } from './frame-rate-switch';

it.each<[string, EnvType, boolean, boolean, boolean]>([
  ['a test build with the log switch', EnvType.fat, true, false, true],
  ['a development build with the build flag alone', EnvType.dev, false, true, true],
  ['a development build with neither', EnvType.dev, false, false, false],
  ['production with both', EnvType.pro, true, true, false],
])('the frame-rate counter in %s', (_name, env, logPrint, devFlag, shown) => {
  expect(showsFrameRate(env, logPrint, devFlag)).toBe(shown);
});
