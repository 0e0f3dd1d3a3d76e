import type { CSSProperties } from 'react';
import type { HomeProvider } from '../game/home-provider';
import { BottomController } from './bottom-controller';
import { EventController } from './event-controller';
import { MiddleController } from './middle-controller';
import { SlotScope } from './slot-scope';
import { TopController } from './top-controller';

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

/** The slot's tree: the four layers, bottom to top, under the holder and the texts. */
export function SlotRootView({ homeProvider }: { homeProvider: HomeProvider }) {
  return (
    <SlotScope homeProvider={homeProvider}>
      <div style={FILL} data-slot-root="">
        <BottomController />
        <MiddleController />
        <TopController />
        <EventController />
      </div>
    </SlotScope>
  );
}
