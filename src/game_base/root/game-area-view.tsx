import type { ReactNode } from 'react';
import { Log } from '../misc/log';
import { GameAreaContext } from './game-area-context';
import { layoutViewGameArea, storeGameArea } from './game-area-layout';
import { useScreenSize } from './use-screen-size';

export interface GameAreaViewProps {
  readonly marginTop: number;
  readonly marginBottom: number;
  /** The game's own full-screen view tree; it places itself into the area from `UIMisc` or the context. */
  readonly children: ReactNode;
}

const FULL_SCREEN = { position: 'absolute', inset: 0, overflow: 'hidden' } as const;

/**
 * Lays the view games' area out on every build (after a rotation too) and shows the game's tree over
 * the whole screen. Before the screen has a size it shows nothing and leaves `UIMisc` as it was.
 */
export function GameAreaView({ marginTop, marginBottom, children }: GameAreaViewProps) {
  const screen = useScreenSize();
  Log.v(`[GameRootWidget] screenSize w: ${screen.x} h: ${screen.y}`);
  const band = layoutViewGameArea(screen.x, screen.y, marginTop, marginBottom);
  if (!band) return <div style={{ width: 0, height: 0 }} />;
  // Stored during the build, as the views below read UIMisc while they build.
  storeGameArea(band, screen, marginTop, marginBottom);
  return (
    <GameAreaContext.Provider value={{ screen, band }}>
      <div style={FULL_SCREEN}>{children}</div>
    </GameAreaContext.Provider>
  );
}
