// The slot's whole tree under React's StrictMode, whose trial remount runs every effect cleanup once:
// the views that keep animations alive across renders must come back from it working.
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { NavigatorRoot } from '../../../game_base/navigator/navigator-root';
import { CoinFlightEvent } from '../game/game-event';
import { HomeProvider } from '../game/home-provider';
import { fakeSlotSocketFactory } from '../game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo } from '../game/testing/slot-messages';
import { SlotTestHost } from '../game/testing/slot-test-host';
import { SlotRootView } from './slot-root-view';

let host: SlotTestHost;
let home: HomeProvider;

beforeEach(() => {
  host = new SlotTestHost();
  host.kv.set('velquorNewbieGuideShown', true);
  const sockets = fakeSlotSocketFactory();
  home = new HomeProvider({ createSocket: sockets.factory });
  sockets
    .socket()
    .server.onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
});

afterEach(async () => {
  await cleanup();
  home.dispose();
  host.close();
});

it('under StrictMode the guidance hand walks and a coin flight flies, holding its money until it lands', async () => {
  const screen = await render(
    <StrictMode>
      <div style={{ position: 'relative', width: 376, height: 812 }}>
        <NavigatorRoot>
          <SlotRootView homeProvider={home} />
        </NavigatorRoot>
      </div>
    </StrictMode>,
  );
  const root = screen.container;
  await expect.poll(() => root.querySelector('[data-guide-hand=shown]')).not.toBeNull();
  await expect.poll(() => root.querySelector('[data-balance-amount]')).not.toBeNull();

  let landed = 0;
  home.sendEvent(new CoinFlightEvent(() => landed++));
  // A dead flight list would release the money at once and fly nothing.
  expect(landed).toBe(0);
  await expect.poll(() => root.querySelector('[data-coin-flight]')).not.toBeNull();
  await expect.poll(() => landed).toBe(1);
});
