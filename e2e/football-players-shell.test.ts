import { mkdirSync } from 'node:fs';
import { toBinary } from '@bufbuild/protobuf';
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
import { CHAT_TEXTS, MY_ID, matchStep } from '../dev/pages/football-players/players-script';
import { Command, type GameAllScene, GameAllSceneSchema } from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

const SHOTS = '.test-results/football-players';
/** The host page's user. */
const HOST_USER = 10001n;

/** The full room of the players page: red names in English, blue in Arabic, the host user among red. */
function fullRoom(): GameAllScene {
  const scene = matchStep(2, 'en').gameAllScene as GameAllScene;
  const arabic = matchStep(2, 'ar').gameAllScene as GameAllScene;
  const blue = scene.blueLeague;
  if (blue && arabic.blueLeague) blue.gamePlayers = arabic.blueLeague.gamePlayers;
  for (const player of scene.redLeague?.gamePlayers ?? [])
    if (player.playerId === MY_ID) player.playerId = HOST_USER;
  return scene;
}

/** Camps fill, the administrator kicks off, a first scene, then the full room with its phrases and buffs. */
function script(): FootballScriptStep[] {
  return [
    ...demoPrepareSteps(),
    { afterMs: 3500, action: { kind: 'scene', distance: 0, speed: 1 } },
    {
      afterMs: 500,
      action: {
        kind: 'push',
        command: Command.GAME_ALL_SCENE,
        data: toBinary(GameAllSceneSchema, fullRoom()),
      },
    },
  ];
}

const texts = (code: 'en' | 'ar') => ({
  languageCode: code,
  content: Object.entries(CHAT_TEXTS[code]).map(([id, content]) => ({ id: Number(id), content })),
});

describe('players in the football game on the stand-in server', () => {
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
    'in %s shows both camps, the C players and the chat bubbles of a full room',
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
        settings.user.userId = String(HOST_USER);
        settings.room.languageCode = code;
        settings.room.webSocketHosts = [server.url];
        settings.room.appRoomId = code === 'ar' ? '30111' : '30121';
        await settingsBox.fill(JSON.stringify(settings, null, 2));
        await page.getByTestId('launch').click();
        // The long red phrase is shown once every figure of the full room stands on the pitch.
        await expect
          .poll(() => logs.some((l) => l.includes('[PlayerComponent] 4 langId: 4')), { timeout: 60_000 })
          .toBe(true);
        await page.waitForTimeout(400);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/shell-full-room-${code}.png` });
        // The module build ships no packed pictures yet, so their requests answer 404.
        expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );
});
