import { mkdirSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import type { Browser } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footballResourceList } from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import {
  DEMO_ADMIN_ID,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import { FootballServer } from '../dev/lib/football/football-server';
import { MOMENTS, SERVER_TEXTS } from '../dev/pages/football-panels/panels-script';
import { Command, GameAllSceneSchema } from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

const SHOTS = '.test-results/football-panels';

/**
 * Camps fill, the administrator kicks off, a match event runs, then a prize-trigger scene (a bare one:
 * no camps, no event) bursts the prize pool.
 */
function script(): FootballScriptStep[] {
  const { event } = MOMENTS.event;
  const trigger = MOMENTS.trigger;
  return [
    ...demoPrepareSteps(),
    { afterMs: 3500, action: { kind: 'scene', distance: 0, speed: 1, event } },
    { afterMs: 500, action: { kind: 'scene', distance: 5, speed: 1, event } },
    {
      // Ten seconds later at the room's time scale, so the event is seen first.
      afterMs: 40_000,
      action: {
        kind: 'push',
        command: Command.GAME_ALL_SCENE,
        data: toBinary(
          GameAllSceneSchema,
          create(GameAllSceneSchema, {
            leftTime: 60_000n,
            prizeLevel: trigger.prizeLevel,
            prizeProgress: trigger.prizeProgress,
            prizeScore: trigger.prizeScore,
            isPrizeTrigger: true,
          }),
        ),
      },
    },
  ];
}

const texts = (code: 'en' | 'ar') => ({
  languageCode: code,
  content: Object.entries(SERVER_TEXTS[code]).map(([id, content]) => ({ id: Number(id), content })),
});

describe('panels in the football game on the stand-in server', () => {
  let stack: DevStack;
  let browser: Browser;
  let server: FootballServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
    server = await FootballServer.start({
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
      languages: [texts('en'), texts('ar')],
      roomDefaults: { admins: [DEMO_ADMIN_ID], script: script(), timeScale: 0.25, countdownMs: 500 },
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  it.each(['en', 'ar'])(
    'in %s shows the gift rules, the match event and the prize pool’s burst',
    async (code) => {
      const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      try {
        await page.goto(`${stack.url('pages', 'http')}/host.html`);
        await page.getByTestId('root').selectOption({ label: 'Football' });
        const settingsBox = page.getByTestId('settings');
        await expect.poll(() => settingsBox.inputValue()).toContain('webSocketHosts');
        const settings = JSON.parse(await settingsBox.inputValue());
        settings.room.languageCode = code;
        settings.room.webSocketHosts = [server.url];
        settings.room.appRoomId = code === 'ar' ? '30211' : '30221';
        await settingsBox.fill(JSON.stringify(settings, null, 2));
        await page.getByTestId('launch').click();
        await expect
          .poll(
            () =>
              logs.some(
                (l) =>
                  l.includes('[GameEventController] state.status = FootballGameStatus.playing event:') &&
                  l.includes('eventId'),
              ),
            { timeout: 60_000 },
          )
          .toBe(true);
        await page.waitForTimeout(600);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-event-${code}.png` });
        await expect
          .poll(
            () =>
              logs.some((l) => l.includes(`[PrizePoolComponent] prizeLevel: ${MOMENTS.trigger.prizeLevel}`)),
            { timeout: 30_000 },
          )
          .toBe(true);
        await page.waitForTimeout(700);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-trigger-${code}.png` });
        expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );
});
