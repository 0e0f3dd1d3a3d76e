import { type AnimationState, type Skeleton, Skin, type TrackEntry } from '@esotericsoftware/spine-pixi-v8';

/** Anything that has a skeleton and its animation state: an engine Spine component or a view's. */
export interface SpineHolder {
  readonly skeleton: Skeleton;
  readonly animationState: AnimationState;
}

const endListeners = new WeakMap<AnimationState, { complete: (entry: TrackEntry) => void }>();

/** The few operations the games use on a skeleton. */
export const SpineExtension = {
  /** Plays the named animation on track 0; loops unless told otherwise. */
  setAnimationByName(
    holder: SpineHolder,
    name: string,
    { loop = true }: { loop?: boolean } = {},
  ): TrackEntry {
    if (!holder.skeleton.data.findAnimation(name)) throw new Error(`Couldn't set animation ${name}`);
    return holder.animationState.setAnimation(0, name, loop);
  },

  /** Plays the animation named "animation" (the effect skeletons' one), once unless told otherwise. */
  doAnim(holder: SpineHolder, { loop = false }: { loop?: boolean } = {}): TrackEntry {
    return SpineExtension.setAnimationByName(holder, 'animation', { loop });
  },

  /** Dresses the skeleton in the named skin (the runtime fails on an unknown one) and resets its pose. */
  setSkinByName(holder: SpineHolder, name: string): void {
    holder.skeleton.setSkin(name);
    holder.skeleton.setupPose();
  },

  /** Dresses the skeleton in all the named skins that exist, in order, combined as "compose". */
  setSkinByNameList(holder: SpineHolder, names: readonly string[]): void {
    const compose = new Skin('compose');
    for (const name of names) {
      const skin = holder.skeleton.data.findSkin(name);
      if (skin) compose.addSkin(skin);
    }
    holder.skeleton.setSkin(compose);
    holder.skeleton.setupPose();
  },

  /**
   * Calls `callback` each time an animation reaches its end (every loop of a looping one), replacing
   * the callback an earlier call installed.
   */
  setAnimEndListener(holder: SpineHolder, callback: (entry: TrackEntry) => void): void {
    const state = holder.animationState;
    const earlier = endListeners.get(state);
    if (earlier) state.removeListener(earlier);
    const listener = { complete: (entry: TrackEntry) => callback(entry) };
    endListeners.set(state, listener);
    state.addListener(listener);
  },
};
