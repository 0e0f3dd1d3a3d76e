import type { EngineGame } from '../../../game_base/engine/engine-game';
import type { OverlayBuilderRegistry } from '../../../game_base/engine/game_view/overlay-builder-registry';

/** What the toast and dialog managers need of the game: its named overlays and their views. */
export interface OverlayHost<G extends EngineGame> {
  showOrDismissOverlay(name: string, show: boolean): void;
  readonly overlayBuilders: OverlayBuilderRegistry<G>;
}
