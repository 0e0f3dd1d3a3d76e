// The slot's Spine views over packages the real pipeline downloads into the resource storage (OPFS):
// `window.slotSpine.install(resources, config)` downloads and reads them, `symbol()` plays the shark
// symbol twice through the safe Spine view, `bigWin()` frames the shark's big win on the game area,
// `mountAndDrop()` mounts a symbol and unmounts it while it loads. `counts()` tells what is alive.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { initSpineRuntime } from '../../../src/game_base/root/spine-runtime-startup';
import { SpineAssets } from '../../../src/game_base/spine/spine-assets';
import type { SpineHolder } from '../../../src/game_base/spine/spine-extension';
import { currentSpineViewRenderer } from '../../../src/game_base/view_spine/shared-spine-view-renderer';
import {
  Animal,
  type Resource,
  type ResourceConfig,
} from '../../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { UIResourcesManager } from '../../../src/game_tarvik_slot/src/ui_resources_manager/ui-resources-manager';
import { SafeSpineWidget } from '../../../src/game_tarvik_slot/src/views/common/safe-spine-widget';
import { SpineViewportWidget } from '../../../src/game_tarvik_slot/src/views/common/spine-viewport-widget';

Misc.initial(2, 'en', true, false, undefined, 'game_tarvik_slot', 0);
UIMisc.screenSize = vec2(376, 812);
UIMisc.marginTop = 80;

type Shown = 'none' | 'symbol' | 'bigWin' | 'dropped';
let show: (shown: Shown) => void = () => {};
let config: ResourceConfig | undefined;
const played = { completes: 0 };

function follow(holder: SpineHolder): void {
  holder.animationState.addListener({
    complete: () => {
      played.completes++;
    },
  });
}

function Page() {
  const [shown, setShown] = useState<Shown>('none');
  show = setShown;
  const symbol = UIResourcesManager.getSymbolForAnimal(Animal.SHARK, config);
  const bigWin = UIResourcesManager.getBigWinForAnimal(Animal.SHARK, config);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-shown={shown}>
      {(shown === 'symbol' || shown === 'dropped') && symbol && (
        <div style={{ position: 'absolute', left: 88, top: 200, width: 200, height: 200 }} data-symbol="">
          <SafeSpineWidget
            atlasPath={symbol.atlasPath}
            skeletonPath={symbol.skelPath}
            animation="animation"
            repeatCount={2}
            bounds={{ kind: 'animation', animation: 'animation' }}
            onReady={follow}
          />
        </div>
      )}
      {shown === 'bigWin' && bigWin && (
        <SpineViewportWidget
          atlasPath={bigWin.atlasPath}
          skeletonPath={bigWin.skelPath}
          anchorX={bigWin.anchorX}
          anchorY={bigWin.anchorY}
          scale={bigWin.scale}
        />
      )}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 80,
          height: 10,
          outline: '1px dashed #ffd54a',
        }}
        data-game-area-top=""
      />
    </div>
  );
}

const slotSpine = {
  async install(resources: Resource[], resourceConfig: ResourceConfig): Promise<void> {
    config = resourceConfig;
    await initSpineRuntime();
    await UIResourcesManager.loadDownloadUIResource(resources);
  },
  symbol: () => show('symbol'),
  bigWin: () => show('bigWin'),
  /** Mounts a symbol and takes it away before its files can have loaded. */
  mountAndDrop(): void {
    show('dropped');
    queueMicrotask(() => show('none'));
  },
  none: () => show('none'),
  played: () => ({ ...played }),
  counts: () => ({ ...SpineAssets.shared.counts, views: currentSpineViewRenderer()?.viewCount ?? 0 }),
};

declare global {
  interface Window {
    slotSpine?: typeof slotSpine;
  }
}
window.slotSpine = slotSpine;
createRoot(document.getElementById('root')!).render(<Page />);
