import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { Log } from '../../misc/log';
import type { EngineGame } from '../engine-game';
import { GameHost, type GameHostOptions } from './game-host';

export type OverlayBuilder<G extends EngineGame> = (game: G) => ReactNode;

export interface GameViewProps<G extends EngineGame> extends GameHostOptions {
  /** The one game this view runs; made outside React so that double mounting cannot make two. */
  readonly game: G;
  /** Views by overlay name, shown above the canvas while `game.overlays` has them open. */
  readonly overlayBuilders?: Readonly<Record<string, OverlayBuilder<G>>>;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Called with the host once the renderer runs (tests and tools reach the canvas through it). */
  readonly onHostReady?: (host: GameHost) => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Hosts an engine game: a canvas that fills this view, the frame loop, and the game's named overlays
 * above it, newest on top, positioned against this view (a full-screen overlay uses `inset: 0`). The renderer lives from mount to unmount (StrictMode's second mount makes a new one for
 * the same game); the game itself is its owner's to destroy.
 */
export function GameView<G extends EngineGame>(props: GameViewProps<G>): ReactNode {
  const { game, overlayBuilders, style, className } = props;
  const canvasParent = useRef<HTMLDivElement>(null);
  const options = useRef<GameViewProps<G>>(props);
  options.current = props;
  const overlays = useSyncExternalStore(
    (listener) => game.overlays.subscribe(listener),
    () => game.overlays.active,
  );

  useEffect(() => {
    const parent = canvasParent.current;
    if (!parent) return;
    const host = GameHost.create(game, parent, {
      maxFrameTime: options.current.maxFrameTime,
      onError: (e) => options.current.onError?.(e),
      onVisibilityChange: (v) => options.current.onVisibilityChange?.(v),
    });
    void host.ready.then(() => {
      if (!host.isDestroyed) options.current.onHostReady?.(host);
    });
    return () => host.destroy();
  }, [game]);

  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <div ref={canvasParent} style={fill} />
      {overlays.map((name) => {
        const build = overlayBuilders?.[name];
        if (!build) {
          Log.e(`[GameView] no overlay named ${name}`);
          return null;
        }
        return (
          // No box of its own: the overlay takes exactly the room (and the taps) it draws itself.
          <div key={name} data-overlay={name} style={{ display: 'contents' }}>
            {build(game)}
          </div>
        );
      })}
    </div>
  );
}
