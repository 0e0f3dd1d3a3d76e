import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import {
  type Harness,
  HOST_USER,
  HostRole,
  hostUserUpdate,
  type LaunchedGame,
  startHarness,
} from './support/harness';
import { quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The quiz dialogs from the dev host page on our own stand-in quiz server, in English and Arabic: the
// explanation and the reward on arrival, the invitation ("userInviteMe") in a solo and a team game,
// back-to-room for a join while seated in another room's game (its "Join" seats the user here), and
// the remove-player list of a solo and a team game.
const SHOTS = '.test-results/quiz-dialogs';
const CASES = {
  en: { user: HOST_USER, solo: 65001n, team: 65101n },
  ar: { user: HOST_USER + 1n, solo: 66001n, team: 66101n },
} as const;
const REWARD = 'A golden trophy and a month of badges for the winner';

describe('the quiz dialogs from the dev host page', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    const cases = Object.values(CASES);
    harness = await startHarness({
      gameServer: quizStandIn(
        cases.flatMap((c) => [String(c.solo), String(c.team)]),
        { admins: cases.map((c) => c.user) },
        Object.fromEntries(
          cases.flatMap((c) => [
            [String(c.solo), { config: { maxMemberNum: 6, rewardContent: REWARD } }],
            [String(c.team), { config: { groupMode: 1, maxMemberNum: 5 } }],
          ]),
        ),
      ),
    });
  });
  afterAll(() => harness?.stop());

  const seatPlayers = (appRoomId: bigint, players: readonly [string, TeamType][]) => {
    const room = harness.server.room(appRoomId + 1n);
    for (const [i, [name, team]] of players.entries()) {
      room.join({ playerId: appRoomId + 900n + BigInt(i), name }, team, false);
    }
  };

  it.each(['en', 'ar'] as const)(
    'in %s: explanation, reward, invitations, back to room and the remove lists',
    async (code) => {
      const { user, solo, team } = CASES[code];
      const launch = (appRoomId: bigint, keyValues: Record<string, unknown>) =>
        harness.launch({
          root: 'quiz',
          languageCode: code,
          appRoomId: String(appRoomId),
          keyValues,
          settings: (settings) => {
            settings.user.userId = String(user);
          },
        });
      const shooter = (game: LaunchedGame) => async (name: string) => {
        await game.settle(300);
        await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
      };
      const route = (game: LaunchedGame, name: string) => game.frame.locator(`[data-route="${name}"]`);
      const gone = (game: LaunchedGame, name: string) => expect.poll(() => route(game, name).count()).toBe(0);
      const rtl = code === 'ar' ? 'rtl' : 'ltr';

      seatPlayers(solo, [
        ['Mateo', TeamType.TEAM_TYPE_NONE],
        ['Aylin', TeamType.TEAM_TYPE_NONE],
      ]);
      const first = await launch(solo, { explainDialogNeedShow: true });
      const shot = shooter(first);
      try {
        await route(first, 'gameExplain').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await route(first, 'reward').waitFor();
        await first.frame.locator('[data-seat-player]').nth(1).waitFor();
        // The reward opens with the first scene, above the explanation.
        expect(await route(first, 'reward').textContent()).toContain(REWARD);
        await shot('1-reward');
        await route(first, 'reward').locator('[data-dialog-close] button').click();
        await gone(first, 'reward');
        await shot('2-explain');
        await route(first, 'gameExplain').locator('[data-button-state]').click();
        await gone(first, 'gameExplain');

        await first.sendHostCall('userInviteMe', { userName: 'Rosa' });
        const invite = route(first, 'inviteJoin');
        await invite.waitFor();
        expect(
          await invite.locator('[data-tip-message]').evaluate((e) => getComputedStyle(e).direction),
        ).toBe(rtl);
        await shot('3-invite-solo');
        await invite.locator('[data-button-state]').first().click();
        await first.frame.locator(`[data-seat-player="${user}"]`).waitFor();
        await gone(first, 'inviteJoin');

        expect((await first.sendHostCall('updateUser', hostUserUpdate(user, HostRole.admin))).answer).toBe(
          'true',
        );
        await first.frame.locator('[data-row-operate] button').last().click();
        const removeSolo = route(first, 'removePlayer');
        await removeSolo.locator('[data-solo-grid] [data-player-row]').nth(2).waitFor();
        expect(await removeSolo.locator(`[data-player-row="${user}"] [data-own-row]`).count()).toBe(1);
        await shot('4-remove-solo');
        expect(first.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-solo-${code}.txt`, first.logs.join('\n'));
        await first.close();
      }

      seatPlayers(team, [
        ['Noor', TeamType.RED],
        ['Mateo B', TeamType.BLUE],
        ['Aylin R', TeamType.RED],
        ['Kemal', TeamType.BLUE],
      ]);
      const second = await launch(team, { explainDialogNeedShow: false });
      const shot2 = shooter(second);
      try {
        await second.frame
          .locator('[data-prepare="team"] [data-seat-player]')
          .nth(3)
          .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await second.sendHostCall('userInviteMe', { userName: 'Rosa' });
        const invite = route(second, 'inviteJoin');
        await invite.waitFor();
        await shot2('5-invite-team');
        // Join Blue Team, while the user still sits in the solo room's game.
        await invite.locator('[data-button-state]').first().click();
        const back = route(second, 'backGamingTip');
        await back.waitFor();
        await shot2('6-back-to-room');
        await back.locator('[data-button-state]').first().click();
        await second.waitForLog('"forceJoin":true');
        // The stand-in moves the user's seat from the solo room to this room's blue team.
        await expect.poll(() => harness.server.rooms.get(team + 1n)?.isSeated(user)).toBe(true);
        expect(harness.server.rooms.get(solo + 1n)?.isSeated(user)).toBe(false);
        await second.frame.locator(`[data-team-seats="BLUE"] [data-seat-player="${user}"]`).waitFor();
        await gone(second, 'backGamingTip');

        expect((await second.sendHostCall('updateUser', hostUserUpdate(user, HostRole.admin))).answer).toBe(
          'true',
        );
        await second.frame.locator('[data-row-operate] button').last().click();
        const removeTeam = route(second, 'removePlayer');
        await removeTeam.locator('[data-team-list="BLUE"] [data-player-row]').nth(2).waitFor();
        expect(await removeTeam.locator('[data-team-list="RED"] [data-player-row]').count()).toBe(2);
        await shot2('7-remove-team');
        expect(second.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-team-${code}.txt`, second.logs.join('\n'));
        await second.close();
      }
    },
    240_000,
  );
});
