import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { loadGameFonts } from '../../../game_base/fonts/game-fonts';
import { Misc } from '../../../game_base/misc/misc';
import { engineGameTestLink, startSettings } from '../../../game_base/shell/testing/engine-game-test-link';
import { RacingCarGameApp } from '../..';
import { AllSizeController } from '../controllers/all-size-controller';
import { DownloadResourceController } from '../controllers/download-resource-controller';
import { GameDownloading, GameLoading, type RacingCarEvent } from '../game/racing-car-event';
import { RACING_CHANNEL } from '../game/racing-car-game';
import { DialogModel } from '../managers/dialog-model';
import type { RacingRequest } from '../network/racing-request';

const SHOTS = '../../../../.test-results/racing-shell';

beforeAll(async () => {
  await loadGameFonts();
});

afterEach(async () => {
  await cleanup();
  Misc.isRtlLanguage = false;
  Misc.languageCode = 'en';
});

async function racingApp(languageCode: string) {
  const link = engineGameTestLink<RacingCarEvent, RacingRequest>(RACING_CHANNEL);
  const app = new RacingCarGameApp({ router: link.router, createSocket: link.createSocket });
  const screen = await render(
    <div data-testid="screen" style={{ position: 'relative', width: 376, height: 812 }}>
      {app.render()}
    </div>,
  );
  // The host may call before the canvas exists: the answer waits for the game to run.
  expect(await link.call('startGame', startSettings({ languageCode, marginTop: 60, marginBottom: 40 }))).toBe(
    true,
  );
  const socket = link.sockets[0]!;
  const overlay = (name: string) => screen.container.querySelector(`[data-overlay="${name}"]`);
  const shot = (name: string) =>
    page.screenshot({ element: screen.getByTestId('screen'), path: `${SHOTS}/${name}-${languageCode}.png` });
  return { app, screen, socket, overlay, shot };
}

describe.each([
  ['en', 'ltr'],
  ['ar', 'rtl'],
  ['es', 'ltr'],
  ['hi', 'ltr'],
  ['id', 'ltr'],
  ['pt', 'ltr'],
  ['tr', 'ltr'],
  ['ur', 'rtl'],
])('the racing root in chromium (%s)', (code, direction) => {
  it('shows the loading spinner, the download progress, then the empty layers over the gradient', async () => {
    const { app, screen, socket, overlay, shot } = await racingApp(code);
    const navigator = screen.container.querySelector('[data-navigator-root]');
    await expect.poll(() => navigator?.getAttribute('dir')).toBe(direction);
    expect(screen.container.querySelector('canvas')).not.toBeNull();

    socket.push(new GameLoading(true));
    await expect.poll(() => overlay('Loading')?.querySelector('[data-game-loading]')).not.toBeNull();
    await shot('loading');

    socket.push(new GameLoading(false));
    socket.push(new GameDownloading(0.29));
    await expect.poll(() => overlay('Loading')).toBeNull();
    const layers = app.game.children.at(-1)?.children.find((c) => c instanceof AllSizeController);
    const download = layers?.children.find((c) => c instanceof DownloadResourceController) as
      | DownloadResourceController
      | undefined;
    await expect.poll(() => download?.progress.isMounted).toBe(true);
    expect(download?.textProgress.text).toBe('29%');
    await shot('download');

    socket.push(new GameDownloading(null));
    await expect.poll(() => download?.progress.isMounted).toBe(false);
    await shot('layers');
  });

  it('shows a message dialog and a follow toast, each reading from its side', async () => {
    const { app, screen, overlay, shot } = await racingApp(code);
    const texts = app.game.appLocalizations;
    app.game.dialogManager.showDialog(new DialogModel(texts.racing_40, texts.racing_99, () => undefined));
    app.game.toastManager.showFollowToast(texts.racing_60('Ana'), texts.racing_52);
    const confirm = () => screen.container.querySelector('[data-dialog-confirm]');
    await expect.poll(() => confirm()?.textContent).toBe(texts.racing_99);
    const card = screen.container.querySelector('[role="dialog"]') as HTMLElement;
    expect(card.getBoundingClientRect().height).toBe(220);
    expect(screen.container.querySelector('[data-dialog-cancel]')?.textContent).toBe(texts.racing_41);
    const message = card.firstElementChild as HTMLElement;
    expect(getComputedStyle(message).textAlign).toBe(direction === 'rtl' ? 'right' : 'left');
    const highlight = overlay('follow_toast')?.querySelector('[data-highlight]');
    expect(highlight?.textContent).toBe(texts.racing_52);
    expect(getComputedStyle(highlight as Element).color).toBe('rgb(255, 210, 12)');
    await shot('dialog-follow-toast');
  });
});
