import type { Locator } from 'playwright';
import { beforeAll, describe } from 'vitest';
import { SourceTypeEnum } from '../src/game_center/proto/gen/ovrikapi_pb';
import { GameType } from '../src/game_center/src/game/game-type';
import { FragmentAllType, FragmentType } from '../src/game_center/src/network/fragment-all-type';
import { hubStage } from './support/hub-stand-in';
import { LayoutSweep, SWEEP_MARGINS, sweepAtOnce, sweepCases } from './support/layout-sweep';

// The game centre's layout sweep: its home, sheets, pages and dialogs on every phone and language.
// Spanish and Portuguese run longest of the hub's texts.
const SCREEN_CLOCK = Date.UTC(2027, 0, 1, 15, 29, 40);
/**
 * Each launch is a user of its own, so its exchange changes only its own goods and balances and the
 * launches run together. Its red fragments pay for any exchange (a five-digit balance, the widest the
 * cards show); its blue ones are none, so exchanging for them is refused as not enough.
 */
const CASES = sweepCases(['es', 'pt']).map((sweep, i) => ({ sweep, userId: 20001n + BigInt(i) }));
const RICH = 99_999n;

describe('the game centre laid out on every phone in every language', () => {
  const stage = hubStage('layout-sweep-hub');
  beforeAll(() => stage.hub.command({ reset: true, clock: { now: SCREEN_CLOCK } }));

  sweepAtOnce(CASES, 180_000, async ({ sweep, userId }, expect) => {
    const football = stage.hub.store.game(userId, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL);
    football.balances.set(FragmentAllType.propCode(FragmentType.high, GameType.football), RICH);
    football.balances.set(FragmentAllType.propCode(FragmentType.low, GameType.football), 0n);
    const game = await stage.harness.launch({
      root: 'gameCenter',
      languageCode: sweep.code,
      screen: sweep.size,
      margins: SWEEP_MARGINS,
      probes: true,
      settings: (s) => {
        s.user.userId = String(userId);
        s.room.gameTab = 'football';
      },
    });
    const { frame } = game;
    // The hub draws on the whole screen, under no margins of the host; its home's cards scroll.
    const checks = new LayoutSweep(game, sweep, expect, {
      edges: { top: 0, bottom: 0 },
      scrolls: ['[data-home-scroll]'],
    });
    const home = frame.locator('[data-home-page=football]');
    const toastGone = () => frame.locator('[data-toast]').waitFor({ state: 'detached' });
    /** A tab's achievement sheet and, over it, the achievements' explanation. */
    const achievementSheets = async (tabHome: Locator, tab: string) => {
      await tabHome.locator('[data-achievement-title]').click();
      const sheet = frame.locator('[data-route=achievementDetail]');
      await checks.whenShown(sheet.locator('[data-task]').first(), `${tab}achievement sheet`);
      await sheet.locator('[data-explain] button, [data-explain] [role=button]').first().click();
      const explain = frame.locator('[data-route=achievementExplain]');
      await checks.whenShown(explain.locator('[data-explain-text]'), `${tab}achievement explanation`, {
        scrolls: ['[data-explain-text]'],
      });
      await explain.locator('[data-sheet-page] button').first().click();
      await explain.waitFor({ state: 'detached' });
      await sheet.locator('[data-sheet-page] button').first().click();
      await sheet.waitFor({ state: 'detached' });
    };
    try {
      await checks.visit('hub', async () => {
        await checks.whenShown(home.locator('[data-card=mall] [data-goods]').first(), 'home', {
          essentials: {
            '[data-home-page=football] [data-card=user]': 1,
            '[data-home-page=football] [data-card=achievement]': 1,
            '[data-home-page=football] [data-card=tasks]': 1,
            '[data-home-page=football] [data-card=mall]': 1,
          },
        });

        // A claim that no host answers: the toast that says so.
        const claim = '**/sapi/OvrikApiService/receiveDailyTask';
        await game.page.route(claim, (route) => route.fulfill({ status: 500 }));
        await home.locator('[data-task-icon=claimable]').first().click();
        await frame.locator('[data-toast]').waitFor();
        await checks.check('claim failure toast', { expectedErrors: [/status of 500/] });
        await game.page.unroute(claim);
        await toastGone();

        await achievementSheets(home, '');

        // The ranking fails to load first: its error view, then its retry.
        const slamKings = '**/sapi/OvrikApiService/getLastSlamKingRankings';
        await game.page.route(slamKings, (route) => route.fulfill({ status: 500 }));
        await home.locator('[data-card=achievement] [data-top5]').click();
        const slam = frame.locator('[data-route=grandSlam]');
        await checks.whenShown(slam.locator('[data-error-view]'), 'grand slam page, not loaded', {
          expectedErrors: [/status of 500/],
        });
        await game.page.unroute(slamKings);
        await slam.locator('[data-retry]').click();
        await checks.whenShown(slam.locator('[data-rank-row]').first(), 'grand slam page');
        await slam.locator('[data-back] button').click();
        await slam.waitFor({ state: 'detached' });

        await home.locator('[data-balance=high]').click();
        const fragments = frame.locator('[data-route=fragmentCollection]');
        await checks.whenShown(fragments.locator('[data-balance-header=high]'), 'fragment sheet', {
          scrolls: ['[data-fragment-pager]'],
        });
        await fragments.locator('[data-balance-header=high] button').click();
        await checks.whenShown(frame.locator('[data-dialog=fragmentExplain]'), 'fragment explanation');
        await frame.locator('[data-dialog=fragmentExplain] [data-button=ok]').click();
        await fragments.locator('[data-sheet-page] button').first().click();
        await fragments.waitFor({ state: 'detached' });

        const mall = home.locator('[data-card=mall]');
        const exchange = (fragment: 'high' | 'low') =>
          mall
            .locator('[data-goods] [data-exchange]', { has: frame.locator(`img[src*="_${fragment}"]`) })
            .first();
        await mall.locator('[data-mall-tab="1"]').click();
        await mall.locator('[data-mall-tab="1"][data-selected]').waitFor();
        await exchange('high').click();
        await checks.whenShown(frame.locator('[data-dialog=confirm]'), 'exchange confirmation');
        await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
        await checks.whenShown(frame.locator('[data-dialog=success]'), 'exchange success');
        await frame.locator('[data-dialog=success] [data-button=cancel]').click();
        await toastGone();

        await mall.locator('[data-history] button').click();
        const history = frame.locator('[data-route=exchangeHistory]');
        await checks.whenShown(history.locator('[data-record]').first(), 'exchange history');
        await history.locator('[data-sheet-page] button').first().click();
        await history.waitFor({ state: 'detached' });

        await exchange('low').click();
        await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
        await checks.whenShown(frame.locator('[data-dialog=notEnough-low]'), 'not enough fragments', {
          expectedErrors: [/status of 4\d\d|27005/],
        });
        await frame.locator('[data-dialog=notEnough-low] [data-button=doTasks]').click();
        await frame.locator('[data-dialog=notEnough-low]').waitFor({ state: 'detached' });

        await frame.locator('[data-tab="1"]').click();
        await checks.whenShown(
          frame.locator('[data-home-page=racingCar] [data-card=mall] [data-goods]').first(),
          'racing home',
          {
            essentials: {
              '[data-home-page=racingCar] [data-card=user]': 1,
              '[data-home-page=racingCar] [data-card=mall]': 1,
            },
          },
        );
        await achievementSheets(frame.locator('[data-home-page=racingCar]'), 'racing ');
      });
    } finally {
      await game.close();
    }
  });
});
