import { describe, expect, it } from 'vitest';
import type { AppRoot } from './app-root';
import { launch, type RootLoaders } from './launch';
import { readLaunchRoute } from './launch-route';
import { type RootKind, selectRoot } from './root-selection';

describe('root selection', () => {
  it.each([
    ['gameCenter?data=%7B%7D', 'gameCenter'],
    ['gameCenterAnything', 'gameCenter'],
    ['quiz', 'quiz'],
    ['quiz?data=%7B%7D', 'quiz'],
    ['quizzical', 'quiz'],
    ['velquor?data=x', 'velquor'],
    ['racingCar', 'racingCar'],
    ['racingCar?x', 'football'],
    ['racingCar/', 'football'],
    ['', 'football'],
    ['/', 'football'],
    ['QUIZ', 'football'],
    ['GameCenter', 'football'],
    ['Velquor', 'football'],
    ['racingcar', 'football'],
    ['football', 'football'],
  ] as const)('%j starts %s', (route, kind) => {
    expect(selectRoot(route)).toBe(kind);
  });
});

describe('launch', () => {
  const kinds: RootKind[] = ['gameCenter', 'quiz', 'velquor', 'racingCar', 'football'];

  function steps(spineFails = false) {
    const events: string[] = [];
    const loaders = Object.fromEntries(
      kinds.map((kind) => [
        kind,
        async (route: string) => {
          events.push(`${kind}(${route})`);
          return { render: () => null } as unknown as AppRoot;
        },
      ]),
    ) as unknown as RootLoaders;
    const initSpineRuntime = async () => {
      events.push('spine');
      if (spineFails) throw new Error('spine failed');
    };
    const loadGameFonts = async () => {
      events.push('fonts');
    };
    return { events, steps: { loaders, initSpineRuntime, loadGameFonts } };
  }

  it.each([
    ['gameCenter?data=x', ['fonts', 'gameCenter(gameCenter?data=x)']],
    ['quiz?data=x', ['spine', 'fonts', 'quiz(quiz?data=x)']],
    ['velquor', ['spine', 'fonts', 'velquor(velquor)']],
    ['racingCar', ['spine', 'fonts', 'racingCar(racingCar)']],
    ['', ['spine', 'fonts', 'football()']],
  ])(
    '%j: loads the game font for every root and starts the runtime for game roots, before the root',
    async (route, expected) => {
      const { events, steps: s } = steps();
      await launch(route, s);
      expect(events).toEqual(expected);
    },
  );

  it('ends before any root when the runtime start-up fails', async () => {
    const { events, steps: s } = steps(true);
    await expect(launch('quiz?data=x', s)).rejects.toThrow('spine failed');
    expect(events).toEqual(['spine', 'fonts']);
  });
});

describe('the launch route in the fragment', () => {
  it.each([
    ['', ''],
    ['#', ''],
    ['#racingCar', 'racingCar'],
    ['#quiz%3Fdata%3D%257B%257D', 'quiz?data=%7B%7D'],
  ])('%j reads as %j (decoded once)', (hash, route) => {
    expect(readLaunchRoute(hash)).toBe(route);
  });

  it('rejects a fragment that is not valid percent-encoding', () => {
    expect(() => readLaunchRoute('#quiz%E0%A4%A')).toThrow('percent-encoded');
  });
});
