// Quiz games back to back in one page, at a fast pace (short stages on the stand-in): in each the user,
// as admin, joins red against one blue player, starts, answers the one question, sees the ending and
// plays again. After each game it prints the JS heap (after a full collection), the bytes of its JS
// objects alone, the module's window and document listeners, pending timers, skeleton data, DOM nodes,
// open routes and live Spine views, then how much each grew from the first game to the last and the
// objects that grew most. Build first (npm run build); run with `npx tsx scripts/quiz-soak.ts [games]`.
import { startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { adminLaunch, quizStandIn } from '../e2e/support/quiz-stand-in';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import {
  ObjectGrowth,
  type PageFigures,
  pageColumns,
  pageFigures,
  printPageErrors,
  runSoak,
} from './lib/soak';

const GAMES = Number(process.argv[2] ?? 30);
const APP_ROOM = '79001';
const USER = 10001n;
const RIVAL = { playerId: 79900n, name: 'Kemal' };
const WAIT_MS = 60_000;

const harness = await startHarness({
  gameServer: quizStandIn([APP_ROOM], {
    admins: [USER],
    config: { groupMode: 1, maxMemberNum: 2, questionCount: 1 },
    countdownMs: 1000,
    categoryMs: 500,
    answerMs: 3000,
    resultMs: 800,
  }),
});
try {
  const game = await harness.launch(adminLaunch(APP_ROOM, USER, { probes: true }));
  const { frame, page } = game;
  const module = await moduleFrame(page);
  const room = () => harness.server.room(BigInt(APP_ROOM) + 1n);
  const startTip = frame.locator('[data-route="startGameTip"]');

  const objects = new ObjectGrowth(page);
  type Row = PageFigures & { objects: number; nodes: number; routes: number; spines: number; ending: string };
  const rows = await runSoak<Row>({
    round: 'game',
    rounds: GAMES,
    columns: [
      ...pageColumns<Row>('heap'),
      { label: 'objects', value: (row) => row.objects, bytes: true },
      ...pageColumns<Row>('listeners', 'timers', 'spineData'),
      { label: 'DOM nodes', value: (row) => row.nodes },
      { label: 'routes', value: (row) => row.routes },
      { label: 'spines', value: (row) => row.spines },
      { label: 'ending', value: (row) => row.ending },
    ],
    async play(n) {
      await frame.locator('[data-team-button="end"] [data-button-state]').click({ timeout: WAIT_MS });
      await frame
        .locator(`[data-team-seats="RED"] [data-seat-player="${USER}"]`)
        .waitFor({ timeout: WAIT_MS });
      room().join(RIVAL, TeamType.BLUE, false);
      await startTip.waitFor({ timeout: WAIT_MS });
      await startTip.locator('[data-button-state]').first().click();
      await frame
        .locator('[data-main-content=question] [data-option] [role=button]')
        .first()
        .waitFor({ timeout: WAIT_MS });
      room().perform({ kind: 'answer', playerId: RIVAL.playerId, correct: false });
      await frame.locator('[data-option] [role=button]').first().click();
      await frame.locator('[data-game-end=result]').waitFor({ timeout: WAIT_MS });
      const ending = (await frame.locator('[data-result-content]').getAttribute('data-result-content')) ?? '';
      await frame.locator('[data-result-close] button').click();
      await frame.locator('[data-game-end]').waitFor({ state: 'detached', timeout: WAIT_MS });
      await frame.locator('[data-prepare="team"]').waitFor({ timeout: WAIT_MS });
      return {
        ...(await pageFigures(page, module)),
        objects: await objects.bytes(n),
        spines: await frame.locator('canvas[data-spine-view]').count(),
        nodes: await module.evaluate(() => document.getElementsByTagName('*').length),
        routes: await frame.locator('[data-route]').count(),
        ending,
      };
    },
  });
  await objects.print('game', rows.length);
  printPageErrors(game.unexpectedErrors());
  await game.close();
} finally {
  await harness.stop();
}
