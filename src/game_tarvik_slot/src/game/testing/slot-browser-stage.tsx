import { type ReactNode, StrictMode } from 'react';
import { cleanup, render } from 'vitest-browser-react';
import { Misc } from '../../../../game_base/misc/misc';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import type { TarvikSpinGameInfo } from '../../../proto/gen/tarvik_slot_pb';
import { SlotRootView } from '../../controllers/slot-root-view';
import type { TarvikSlotGameSocketCallbacks } from '../../network/tarvik-slot-game-socket-callbacks';
import { HomeProvider } from '../home-provider';
import { fakeSlotSocketFactory } from './fake-slot-socket';
import { fullInfo } from './slot-messages';
import { SlotTestHost } from './slot-test-host';

export interface SlotBrowserStage {
  readonly host: SlotTestHost;
  readonly home: HomeProvider;
  /** The server's side of the fake connection. */
  readonly server: TarvikSlotGameSocketCallbacks;
  readonly root: HTMLElement;
}

let current: SlotBrowserStage | undefined;

/**
 * The slot's whole tree in a real browser on a 376 × 812 screen of the language `code`, over a fake
 * connection that has delivered the full game info of `info`; a user who has seen the guide.
 */
export async function mountSlotStage(
  code: string,
  info: TarvikSpinGameInfo,
  { strict = false } = {},
): Promise<SlotBrowserStage> {
  const host = new SlotTestHost(code);
  host.kv.set('velquorNewbieGuideShown', true);
  const sockets = fakeSlotSocketFactory();
  const home = new HomeProvider({ createSocket: sockets.factory });
  const server = sockets.socket().server;
  server.onGameInfo(fullInfo(info));
  const tree: ReactNode = (
    <div dir={Misc.isRtlLanguage ? 'rtl' : 'ltr'} style={{ position: 'relative', width: 376, height: 812 }}>
      <NavigatorRoot>
        <SlotRootView homeProvider={home} />
      </NavigatorRoot>
    </div>
  );
  const screen = await render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  current = { host, home, server, root: screen.container };
  return current;
}

/** Unmounts the stage and ends its state holder and host. */
export async function stopSlotStage(): Promise<void> {
  await cleanup();
  current?.home.dispose();
  current?.host.close();
  current = undefined;
}
