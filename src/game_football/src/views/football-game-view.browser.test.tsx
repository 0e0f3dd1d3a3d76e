import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { Misc } from '../../../game_base/misc/misc';
import { FootballGameApp } from '../..';
import { AllSizeController } from '../controllers/all-size-controller';
import { GameResourceProgressController } from '../controllers/game-resource-progress-controller';
import { GameDownloading, GameLoading } from '../game/football-event';
import { type FakeSocket, footballTestLink, startSettings } from '../testing/football-game-harness';

afterEach(async () => {
  await cleanup();
  Misc.isRtlLanguage = false;
  Misc.languageCode = 'en';
});

async function footballApp() {
  const link = footballTestLink();
  const app = new FootballGameApp({ router: link.router, createSocket: link.createSocket });
  const screen = await render(
    <div style={{ position: 'relative', width: 376, height: 812 }}>{app.render()}</div>,
  );
  return { app, screen, sockets: link.sockets, call: link.call };
}

describe('the football root in chromium', () => {
  it('starts on the host call, takes the room language direction, shows the loading overlay and the download screen', async () => {
    const { app, sockets, screen, call } = await footballApp();
    // The host may call before the canvas exists: the answer waits for the game to run.
    expect(
      await call('startGame', startSettings({ languageCode: 'ar', marginTop: 0, marginBottom: 0 })),
    ).toBe(true);
    const navigator = screen.container.querySelector('[data-navigator-root]');
    await expect.poll(() => navigator?.getAttribute('dir')).toBe('rtl');
    expect(screen.container.querySelector('canvas')).not.toBeNull();

    const socket = sockets[0] as FakeSocket;
    socket.push(new GameLoading(true));
    await expect
      .poll(() => screen.container.querySelector('[data-overlay=Loading] [data-game-loading]'))
      .not.toBeNull();
    socket.push(new GameLoading(false));
    await expect.poll(() => screen.container.querySelector('[data-overlay=Loading]')).toBeNull();

    socket.push(new GameDownloading(0.5));
    const layer = app.game.children[0]?.children.find((c) => c instanceof AllSizeController);
    const download = layer?.children.find((c) => c instanceof GameResourceProgressController) as
      | GameResourceProgressController
      | undefined;
    await expect.poll(() => download?.textProgress.isMounted).toBe(true);
    expect(download?.textProgress.text).toBe('50%');
    await expect.poll(() => download?.progress.isMounted).toBe(true);
  });
});
