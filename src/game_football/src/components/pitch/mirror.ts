import type { PositionComponent } from '../../../../game_base/engine/position-component';

/** Whether the component is drawn mirrored left to right (about its anchor). */
export function isMirrored(component: PositionComponent): boolean {
  return component.scale.x < 0;
}

/** Mirrors or un-mirrors the component about its anchor, keeping the size of its scale. */
export function setMirrored(component: PositionComponent, mirrored: boolean): void {
  if (isMirrored(component) !== mirrored) component.scale.x = -component.scale.x;
}
