import '../engine/testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Component } from '../engine/component';
import { EngineGame } from '../engine/engine-game';
import { addOrRemove, safeAdd, safeAddAll, safeRemove, safeRemoveAll } from './component-extensions';

class Slow extends Component {
  loadedFlag = false;
  override async onLoad() {
    await new Promise((r) => setTimeout(r, 5));
    this.loadedFlag = true;
  }
}

async function startedRoot() {
  const root = new Component();
  await new EngineGame({ children: [root] }).start();
  return root;
}

describe('component extensions', () => {
  it('safeAdd waits for the load, and ignores absent children and children that have a parent', async () => {
    const root = await startedRoot();
    const child = new Slow();
    await safeAdd(root, child);
    expect(child.loadedFlag).toBe(true);
    expect(child.parent).toBe(root);

    const other = new Component();
    await safeAdd(root, other);
    await safeAdd(child, other);
    expect(other.parent).toBe(root);
    await expect(safeAdd(root, undefined)).resolves.toBeUndefined();
    await expect(safeAdd(root, null)).resolves.toBeUndefined();
  });

  it('safeAddAll waits for all; safeRemoveAll removes the present ones at once', async () => {
    const root = await startedRoot();
    const children = [new Slow(), undefined, new Slow()];
    await safeAddAll(root, children);
    expect(children.map((c) => c?.loadedFlag)).toEqual([true, undefined, true]);
    await Promise.all(children.map((c) => c?.mounted));
    safeRemoveAll(children);
    expect(root.children).toHaveLength(0);
    safeRemove(undefined);
    safeRemove(new Component());
  });

  it('addOrRemove follows its flag', async () => {
    const root = await startedRoot();
    const badge = new Component();
    await addOrRemove(root, badge, true);
    expect(badge.parent).toBe(root);
    await addOrRemove(root, badge, false);
    expect(badge.parent).toBeNull();
    await addOrRemove(root, undefined, true);
  });
});
