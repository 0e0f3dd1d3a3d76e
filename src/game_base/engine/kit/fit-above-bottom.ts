import type { PositionComponent } from '../position-component';

/**
 * A panel hanging from its top edge below the game area: where the screen (`screenHeight` high) ends
 * before the panel does, it shrinks about its anchor to end at the screen's edge instead of being cut.
 */
export function fitAboveScreenBottom(panel: PositionComponent, screenHeight: number): void {
  const room = screenHeight - panel.y;
  if (room < panel.height) panel.scale.set(Math.max(room, 0) / panel.height);
}
