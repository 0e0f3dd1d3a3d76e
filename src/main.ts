// Entry of the module: reads the launch route, connects the host bridge and shows the one root the
// route selects. Each root is its own chunk, so a view game never downloads the engine.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { connectHostBridge } from './game_base/bridge/connect-host-bridge';
import { hostRouter } from './game_base/bridge/host-router';
import { loadGameFonts } from './game_base/fonts/game-fonts';
import { Log } from './game_base/misc/log';
import { launch, type RootLoaders } from './game_base/root/launch';
import { readLaunchRoute } from './game_base/root/launch-route';
import { initSpineRuntime } from './game_base/root/spine-runtime-startup';

const loaders: RootLoaders = {
  gameCenter: async (route) => new (await import('./game_center')).GameCenterApp(route),
  quiz: async (route) => new (await import('./game_quiz')).GameQuiz('quiz', 'game_quiz', route),
  velquor: async (route) =>
    new (await import('./game_tarvik_slot')).GameTarvikSlot('velquor', 'game_tarvik_slot', route),
  racingCar: async () => new (await import('./game_racing_car')).RacingCarGameApp(),
  football: async () => new (await import('./game_football')).FootballGameApp(),
};

async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  connectHostBridge(window);
  try {
    const root = await launch(readLaunchRoute(window.location.hash), {
      loaders,
      initSpineRuntime,
      loadGameFonts: () => loadGameFonts(),
    });
    createRoot(container).render(createElement(StrictMode, null, root.render()));
  } finally {
    // The host's calls waited for the root's handler; after a failed launch they answer "not implemented".
    hostRouter.openForCalls();
  }
}

main().catch((error: unknown) => {
  // The launch ends here; the host's log switch may not be set yet, so this line always prints.
  Log.always(`[main] launch failed: ${Log.format(error)}`);
});
