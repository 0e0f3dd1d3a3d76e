import type { Container } from 'pixi.js';

/**
 * Destroys a display object and everything under it, deepest first, each with PixiJS's default
 * options: textures and texture sources stay (they belong to the picture caches and atlases), while
 * what a node made for itself goes (a Graphics' own geometry, a Text's rendered texture).
 */
export function destroyDisplayTree(node: Container): void {
  const children = node.children;
  // Each destroyed child leaves this list, so the list shrinks from its end.
  for (let i = children.length - 1; i >= 0; i--) destroyDisplayTree(children[i] as Container);
  node.destroy();
}
