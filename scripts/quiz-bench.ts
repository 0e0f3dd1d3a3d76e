// Quiz responsiveness in chromium from the dev host page on the stand-in: the time from a tap on an
// option to its press showing (the option's look changed, in a painted frame) and to the answer
// reaching the stand-in, median and 95th percentile over a game of many questions; frames per second
// and 95th-percentile frame time of an idle prepare screen and of the playing stage of a full team room
// (24 against 24, answers sliding both lists, a barrage, the user's bubble, the warning blinking), and
// the functions that took most time in its slowest frames; the gzip size of the entry, the quiz chunk
// and all a quiz launch fetches; and proof that the Spine files are fetched only at the first team win.
// The full room's frames may run on a slowed processor (a low-end phone: 4 is four times slower).
// Build first (npm run build); run with `npx tsx scripts/quiz-bench.ts [questions] [cpu slowdown]`.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright';
import type { QuizQuestion } from '../dev/lib/quiz/quiz-questions';
import { startHarness } from '../e2e/support/harness';
import { frameFigures, frameTimes, loadCounts, moduleFrame, quantile } from '../e2e/support/page-probes';
import { adminLaunch, quizStandIn } from '../e2e/support/quiz-stand-in';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { frameLine, loadAverageLine } from './lib/bench';
import { chunkSize, DIST, kb } from './lib/chunk-sizes.mjs';
import { profileFrames, worstFramesLines } from './lib/cpu-profile';

const QUESTIONS = Number(process.argv[2] ?? 50);
const CPU_SLOWDOWN = Number(process.argv[3] ?? 1);
const TAP_ROOM = '79101';
const FULL_ROOM = '79201';
const USER = 10001n;
/** The full room's user: the first still sits in the ended solo game. */
const FULL_USER = 10002n;
const WAIT_MS = 60_000;
const TEAM_SIZE = 24;
const PROFILE_MS = 2500;
/** The share of the profiled frames looked into as the worst. */
const WORST_SHARE = 0.1;

const questions: QuizQuestion[] = Array.from({ length: QUESTIONS }, (_, i) => ({
  categoryName: 'Numbers',
  content: `What is ${i + 2} plus ${i + 3}?`,
  options: [{ content: String(2 * i + 5), correct: true }, { content: String(2 * i + 6) }, { content: '1' }],
}));

const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;

const spineFetches: string[] = [];
/** The module's scripts fetched until the first prepare screen showed. */
const launchScripts = new Set<string>();
let launched = false;
const watchSpine = (page: Page) => {
  page.on('request', (request) => {
    const url = request.url();
    if (/spine/i.test(url)) spineFetches.push(url);
    // The module's own requests, not the host page's.
    const fromModule = request.frame().parentFrame() !== null;
    if (!launched && fromModule && /\/assets\/[^/]+\.js$/.test(url)) launchScripts.add(url.split('/').pop()!);
  });
};

const harness = await startHarness({
  gameServer: quizStandIn(
    [TAP_ROOM, FULL_ROOM],
    { admins: [USER, FULL_USER], countdownMs: 1000, categoryMs: 300, answerMs: 4000, resultMs: 500 },
    {
      [TAP_ROOM]: { questions, config: { groupMode: 0, maxMemberNum: 6, questionCount: QUESTIONS } },
      [FULL_ROOM]: {
        answerMs: 12_000,
        config: { groupMode: 1, maxMemberNum: TEAM_SIZE, questionCount: 1 },
      },
    },
  ),
});
try {
  // Tap to press and tap to request, one answer per question of a solo game.
  const tapGame = await harness.launch(adminLaunch(TAP_ROOM, USER, { beforeOpen: watchSpine }));
  const { frame, page } = tapGame;
  const tapRoom = harness.server.room(BigInt(TAP_ROOM) + 1n);
  const arrivals: number[] = [];
  const answerOf = tapRoom.answer.bind(tapRoom);
  tapRoom.answer = (playerId, optionId) => {
    if (playerId === USER) arrivals.push(Date.now());
    answerOf(playerId, optionId);
  };
  await frame.locator('[data-prepare="solo"] [data-button-state]').first().click({ timeout: WAIT_MS });
  await frame.locator(`[data-seat-player="${USER}"]`).waitFor({ timeout: WAIT_MS });
  launched = true;
  tapRoom.join({ playerId: 79190n, name: 'Mateo' }, TeamType.TEAM_TYPE_NONE, false);
  await frame.locator('[data-route="startGameTip"] [data-button-state]').first().click({ timeout: WAIT_MS });
  const module = await moduleFrame(page);
  const toPress: number[] = [];
  const toRequest: number[] = [];
  for (let q = 0; q < QUESTIONS; q++) {
    const option = frame
      .locator('[data-cross-fade=current] [data-main-content=question] [data-option]')
      .first();
    await frame
      .locator(`[data-cross-fade=current] [data-question-text]:text-is("What is ${q + 2} plus ${q + 3}?")`)
      .waitFor({ timeout: WAIT_MS });
    // The options slide in one after another: the tap waits for the option to stand still.
    await option.locator('[role=button]').click({ trial: true, timeout: WAIT_MS });
    const box = (await option.boundingBox())!;
    const look = await option.getAttribute('data-look');
    // The press is seen in the page: from the pointer's arrival to the first frame painted after the
    // option's look changed. Script texts, so the bundler's helpers never reach the page.
    await module.evaluate(`addEventListener('pointerdown', () => { window.__downAt = performance.now(); },
      { capture: true, once: true })`);
    const pressed = module.evaluate(`new Promise((resolve) => {
      const check = () => {
        const now = document.querySelector('[data-cross-fade=current] [data-main-content=question] [data-option]');
        if (window.__downAt && now?.getAttribute('data-look') !== ${JSON.stringify(look)})
          requestAnimationFrame(() => { resolve(performance.now() - window.__downAt); window.__downAt = 0; });
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`) as Promise<number>;
    const sent = arrivals.length;
    const tappedAt = Date.now();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    toPress.push(await pressed);
    const giveUpAt = Date.now() + WAIT_MS;
    while (arrivals.length === sent) {
      if (Date.now() > giveUpAt)
        throw new Error(`the answer to question ${q + 1} never reached the stand-in`);
      await new Promise((r) => setTimeout(r, 2));
    }
    toRequest.push(arrivals[sent]! - tappedAt);
  }
  console.log(
    `tap to press shown      median ${ms(quantile(toPress, 0.5))}   p95 ${ms(quantile(toPress, 0.95))}   (${toPress.length} questions)`,
  );
  console.log(
    `tap to answer at server median ${ms(quantile(toRequest, 0.5))}   p95 ${ms(quantile(toRequest, 0.95))}`,
  );
  await tapGame.close();

  // Frames: an idle prepare screen, then the full team room's playing stage.
  const full = await harness.launch(
    adminLaunch(FULL_ROOM, FULL_USER, { probes: true, beforeOpen: watchSpine }),
  );
  const fullModule = await moduleFrame(full.page);
  const fullRoom = harness.server.room(BigInt(FULL_ROOM) + 1n);
  await full.frame.locator('[data-prepare="team"]').waitFor({ timeout: WAIT_MS });
  await full.settle(500);
  const cdp = await full.page.context().newCDPSession(full.page);
  await cdp.send('Performance.enable');
  /** The page's main-thread time so far in script, style and layout, in milliseconds. */
  const mainThread = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const ms = (name: string) => 1000 * (metrics.find((m) => m.name === name)?.value ?? 0);
    return { script: ms('ScriptDuration'), style: ms('RecalcStyleDuration'), layout: ms('LayoutDuration') };
  };
  if (CPU_SLOWDOWN > 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    console.log(`processor slowed ${CPU_SLOWDOWN} times for the full room`);
  }
  const report = (name: string, times: readonly number[]) =>
    console.log(frameLine(name, frameFigures(times), 40));
  report('prepare screen, idle', await frameTimes(fullModule, 3000));
  await full.frame.locator('[data-team-button="end"] [data-button-state]').click();
  await full.frame
    .locator(`[data-team-seats="RED"] [data-seat-player="${FULL_USER}"]`)
    .waitFor({ timeout: WAIT_MS });
  const bots = Array.from({ length: 2 * TEAM_SIZE - 1 }, (_, i) => ({
    playerId: 79300n + BigInt(i),
    name: `Player ${i + 1}`,
  }));
  for (const [i, bot] of bots.entries())
    fullRoom.join(bot, i < TEAM_SIZE - 1 ? TeamType.RED : TeamType.BLUE, false);
  await full.frame
    .locator('[data-route="startGameTip"] [data-button-state]')
    .first()
    .click({ timeout: WAIT_MS });
  await full.frame.locator('[data-main-content=question] [data-question-text]').waitFor({ timeout: WAIT_MS });
  const loadsBefore = (await loadCounts(fullModule)).begun;
  // Answers trickle in through the first seconds while the lists slide, then the warning blinks.
  const trickle = setInterval(() => {
    const bot = bots.shift();
    if (bot) fullRoom.perform({ kind: 'answer', playerId: bot.playerId, correct: bot.playerId % 3n !== 0n });
  }, 120);
  fullRoom.perform({
    kind: 'barrage',
    barrages: [{ playerId: 79300n, nickName: 'Player 1', barrage: { case: 'firstAnswer', value: {} } }],
  });
  fullRoom.perform({
    kind: 'bubble',
    playerId: FULL_USER,
    barrages: [{ barrage: { case: 'amazingSpeed', value: {} } }],
  });
  const threadBefore = await mainThread();
  report('playing, 24 against 24, answers sliding', await frameTimes(fullModule, 3000));
  const threadAfter = await mainThread();
  const perSecond = (key: keyof typeof threadAfter) =>
    ((threadAfter[key] - threadBefore[key]) / 3).toFixed(0);
  console.log(
    `  main thread per second of it: script ${perSecond('script')} ms, style ${perSecond('style')} ms, layout ${perSecond('layout')} ms`,
  );
  // Profiled apart, while answers still come in: the sampling profiler slows the frames it samples.
  const profiled = await profileFrames(full.page, fullModule, PROFILE_MS);
  await full.frame.locator('[data-clock=warning]').waitFor({ timeout: WAIT_MS });
  report('playing, 24 against 24, warning blinking', await frameTimes(fullModule, 3000));
  clearInterval(trickle);
  // What the playing stage shows is loaded with the question and its first sights, never again.
  console.log(`loads while playing      ${(await loadCounts(fullModule)).begun - loadsBefore}`);
  console.log(`answers coming in, profiled: ${worstFramesLines(profiled, WORST_SHARE, 10)}`);
  // Everything so far (a solo game of many questions, a team game up to its last answer) needs no Spine.
  const spineBeforeWin = spineFetches.length;
  await full.frame.locator('[data-option] [role=button]').first().click();
  await full.frame.locator('[data-team-win]').waitFor({ timeout: WAIT_MS });
  await full.frame.locator('canvas[data-spine-view]').waitFor({ timeout: WAIT_MS });
  await full.frame.locator('[data-game-end=result]').waitFor({ timeout: WAIT_MS });
  const spineAtWin = spineFetches.length - spineBeforeWin;
  await full.close();

  const gzip = (prefix: string) => {
    const { file, gzip } = chunkSize(prefix);
    return `${kb(gzip)} (${file})`;
  };
  console.log(`entry chunk gzip        ${gzip('index')}`);
  console.log(`quiz chunk gzip         ${gzip('game_quiz')}`);
  const launchGzip = [...launchScripts].reduce(
    (sum, file) => sum + gzipSync(readFileSync(`${DIST}/assets/${file}`), { level: 9 }).length,
    0,
  );
  console.log(
    `quiz launch fetches     ${launchScripts.size} scripts, ${kb(launchGzip)} gzip, before its prepare screen`,
  );
  console.log(
    `spine files fetched     ${spineFetches.length} (${[...new Set(spineFetches.map((url) => url.split('/').pop()))].join(', ')})`,
  );
  const onlyAtWin = spineBeforeWin === 0 && spineAtWin > 0;
  console.log(
    `spine only at the first team win: ${onlyAtWin ? 'yes' : 'NO'} (before it ${spineBeforeWin}, at it ${spineAtWin})`,
  );
  if (!onlyAtWin) process.exitCode = 1;
  console.log(loadAverageLine());
} finally {
  await harness.stop();
}
