import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { loadGameFonts } from '../../../game_base/fonts/game-fonts';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { Camp } from '../../proto/gen/football_pb';
import { footballOverlayViews } from './football-overlay-views';
import { campModel, FakeViewGame, gameResult, member, winner } from './testing/fake-view-game';

const SHOTS = '../../../../.test-results/football-views';
const LANGUAGES = [
  ['en', false],
  ['ar', true],
] as const;

const COLOURS = ['#e94f64', '#3fa9f5', '#f7c948', '#6fcf6a', '#b07cf0', '#ff9a3c'];

/** Avatars and badges: a flat square whose colour the URL's last digit picks. */
async function picture(url: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = 32;
  canvas.height = 32;
  const ctx = canvas.getContext('2d')!;
  const digit = Number(/(\d)\.png$/.exec(url)?.[1] ?? 0);
  ctx.fillStyle = COLOURS[digit % COLOURS.length]!;
  ctx.fillRect(0, 0, 32, 32);
  ctx.fillStyle = 'rgba(255,255,255,0.7)';
  ctx.beginPath();
  ctx.arc(16, 13, 6, 0, Math.PI * 2);
  ctx.fill();
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

beforeAll(async () => {
  await loadGameFonts();
});

afterEach(async () => {
  await cleanup();
  Misc.languageCode = 'en';
  Misc.isRtlLanguage = false;
  UserConfig.role = UserRole.normal;
  Misc.packageName = '';
  Misc.channel = undefined;
  vi.unstubAllGlobals();
});

function useLanguage(code: string, rtl: boolean): FakeViewGame {
  Misc.languageCode = code;
  Misc.isRtlLanguage = rtl;
  vi.stubGlobal('fetch', async (url: string) => {
    const bytes = await picture(String(url));
    return new Response(bytes as BlobPart, { headers: { 'content-type': 'image/png' } });
  });
  return new FakeViewGame(code);
}

/** A phone screen with a stand-in pitch under the overlay. */
function Screen({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="screen"
      style={{
        position: 'relative',
        width: 376,
        height: 812,
        overflow: 'hidden',
        background: 'repeating-linear-gradient(90deg, #3f9b47 0 47px, #48a850 47px 94px)',
      }}
    >
      {children}
    </div>
  );
}

/** Waits until `count` network pictures have replaced their placeholders. */
async function picturesShown(count: number): Promise<void> {
  await expect.poll(() => document.querySelectorAll('canvas[data-bitmap]').length).toBe(count);
}

describe.each(LANGUAGES)('in %s', (code, rtl) => {
  it('the join-camp alert sits centred over the dimmed game', async () => {
    const game = useLanguage(code, rtl);
    const screen = await render(<Screen>{footballOverlayViews.AlertDialog(game)}</Screen>);
    const blue = screen.container.querySelector('[data-camp="BLUE"]')!;
    await expect.element(screen.getByText(game.localizations.football_61)).toBeVisible();
    const red = screen.container.querySelector('[data-camp="RED"]')!.getBoundingClientRect();
    const right = blue.getBoundingClientRect();
    expect(red.right).toBeLessThanOrEqual(right.left + 0.5);
    expect(Math.round((red.left + right.right) / 2)).toBe(188);
    await page.screenshot({
      element: screen.getByTestId('screen'),
      path: `${SHOTS}/join-camp-alert-${code}.png`,
    });
  });

  it('the camp list: 12 members fill 270 and scroll, one member is one row high', async () => {
    const game = useLanguage(code, rtl);
    const names = rtl
      ? ['أنا', 'ليلى', 'عمر', 'سارة', 'يوسف', 'نور', 'كريم', 'هدى', 'زياد', 'ريم', 'سامي', 'منى']
      : [
          'Me',
          'Lily',
          'Omar',
          'Sara',
          'Yusuf',
          'Noor',
          'Karim',
          'Huda',
          'A very long nickname here',
          'Reem',
          'Sami',
          'Mona',
        ];
    const players = names.map((name, i) => member(BigInt(i + 7), name, `https://cdn.test/avatar${i}.png`));
    game.gameCampModel = campModel(players, {
      userId: 7n,
      isRed: true,
      top: 160,
      title: game.localizations.football_80,
    });
    const screen = await render(<Screen>{footballOverlayViews.CampList(game)}</Screen>);
    // Rows below the fold load their avatars too.
    await picturesShown(12);
    const list = screen.container.querySelector<HTMLElement>('[data-member-list]')!;
    expect(list.getBoundingClientRect().height).toBe(270);
    expect(list.scrollHeight).toBe(12 * 36);
    await page.screenshot({ element: screen.getByTestId('screen'), path: `${SHOTS}/camp-list-${code}.png` });
    // Scrolling it tells the host when the scroll starts and ends.
    const hostCalls: string[] = [];
    Misc.packageName = 'game_football';
    Misc.channel = { name: 'football', invokeMethod: async (method: string) => void hostCalls.push(method) };
    list.scrollTop = 120;
    await expect.poll(() => hostCalls).toEqual(['resultScrollStart', 'resultScrollEnd']);

    await cleanup();
    game.gameCampModel = campModel([players[1]!], {
      isRed: false,
      top: 160,
      title: game.localizations.football_80,
    });
    const one = await render(<Screen>{footballOverlayViews.CampList(game)}</Screen>);
    await picturesShown(1);
    const single = one.container.querySelector<HTMLElement>('[data-member-list]')!;
    expect(single.getBoundingClientRect().height).toBe(36);
    expect(376 - single.getBoundingClientRect().right).toBe(7);
    await page.screenshot({
      element: one.getByTestId('screen'),
      path: `${SHOTS}/camp-list-blue-one-${code}.png`,
    });
  });

  it('the summary: title, ranked winners with badges, and the admin countdown', async () => {
    // The countdown's seconds stand still while the pictures load, however long a busy machine takes.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const game = useLanguage(code, rtl);
    UserConfig.role = UserRole.admin;
    const nick = (en: string, ar: string) => (rtl ? ar : en);
    game.gameEndModel = {
      countdown: 30,
      gameResult: gameResult({
        campWin: Camp.BLUE,
        winner: [
          winner({
            nickName: nick('Lily', 'ليلى'),
            headUrl: 'https://cdn.test/avatar1.png',
            winIndex: 1,
            baseSocre: 25_300n,
            winScore: 4200n,
            percent: 40,
            titleUrl: ['https://cdn.test/badge2.png', 'https://cdn.test/badge3.png'],
          }),
          winner({
            nickName: nick('Omar', 'عمر'),
            headUrl: 'https://cdn.test/avatar2.png',
            winIndex: 2,
            percent: 30,
          }),
          winner({
            nickName: nick('Sara', 'سارة'),
            headUrl: 'https://cdn.test/avatar3.png',
            winIndex: 3,
            percent: 20,
          }),
          winner({
            nickName: nick('Yusuf the Great', 'يوسف العظيم'),
            headUrl: 'https://cdn.test/avatar4.png',
            winIndex: 4,
            percent: 10,
          }),
        ],
      }),
    };
    const screen = await render(<Screen>{footballOverlayViews.Summary(game)}</Screen>);
    await picturesShown(6);
    await expect.element(screen.getByText(`${game.localizations.football_34}(30s)`).first()).toBeVisible();
    await page.screenshot({ element: screen.getByTestId('screen'), path: `${SHOTS}/summary-${code}.png` });
  });

  it('the summary of a match nobody joined, for a normal user, under a two-line winner name', async () => {
    const game = useLanguage(code, rtl);
    const name = rtl
      ? 'فريق النجوم الساطعة في سماء الملاعب الكبيرة'
      : 'The Extraordinary Thunderbolts of the North';
    game.gameEndModel = { countdown: 12, gameResult: gameResult({ winCampName: name }) };
    const screen = await render(<Screen>{footballOverlayViews.Summary(game)}</Screen>);
    await expect.element(screen.getByText(game.localizations.football_67)).toBeVisible();
    expect(screen.container.querySelector('[data-title]')!.getAttribute('data-title')).toBe('tall');
    await page.screenshot({
      element: screen.getByTestId('screen'),
      path: `${SHOTS}/summary-empty-${code}.png`,
    });
  });
});
