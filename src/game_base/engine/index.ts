/**
 * Engine kit over PixiJS 8: a component tree like a scene graph with a lifecycle.
 *
 * - `EngineGame` is the root: `await game.start()` loads and mounts it; each frame `game.tick(dt)`
 *   (seconds) updates the mounted tree; `game.view` is the PixiJS stage to draw; `game.overlays`
 *   opens and closes named overlays (`add('Loading')`, `remove`, `toggle`, `clear`); `game.destroy()`
 *   is idempotent. `GameView` (React, import it from `engine/game_view/game-view` so this barrel stays
 *   free of React) hosts one game: canvas, loop, overlays by name, pause while the page is hidden,
 *   a new renderer after a lost WebGL context. `ManualTicker` steps a game in Node tests (import
 *   `engine/testing/node-pixi-env` first there, before anything that imports pixi.js).
 * - `Component`: `add(child)` resolves when the child has loaded; `child.mounted` when it is in the
 *   tree. Hooks: `onLoad()` (once, may be async, awaited before the first mount), `onMount()` (each
 *   mount), `onRemove()` (each removal, children first), `update(dt)` (parent before children),
 *   `onGameResize(w, h)`. `priority`: drawing order among siblings, higher on top; changes re-sort.
 *   `remove(child)` / `removeFromParent()`; adding and removing inside `update` is safe (applied after
 *   the walk, same frame). A removed component is destroyed (`destroy()`: its subtree, children
 *   first, and its own display objects; never the pictures or skeleton data of the stores), unless
 *   it is kept (`keepOnRemove`, or `kept(c)` from the component extensions): a kept one keeps its
 *   children and can be added again (no second load), and goes when its parent is destroyed. `view`
 *   is its one PixiJS Container (own pictures sit beneath the children's views; a `SpriteComponent`'s
 *   view is the picture itself).
 * - `PositionComponent`: `position` (where the anchor sits in the parent), `size`, `anchor` (`Anchor.center`
 *   and the other named ones, or `new Anchor(x, y)`), `scale`, `angle` (radians), `opacity` (multiplies
 *   down the tree), `visible`; `toLocal`/`toGlobal`; `containsLocalPoint` for hit tests. Children are
 *   placed from its top-left corner. Values write straight to the Container, so unchanged ones cost
 *   nothing per frame.
 * - State: `Bloc` (queued events, one at a time; value-equal states dropped), `valueEquals`.
 *   `StateOwnerComponent(bloc)` offers it to descendants; `StateListener.attach(this)` in a component's
 *   constructor makes its `listenWhen` / `onInitialState` / `onNewState` methods follow it.
 * - Effects (children of the component they change; they advance with its update): `MoveToEffect`,
 *   `MoveByEffect`, `MoveAlongQuadraticEffect`, `ScaleEffect.to/by`, `RotateEffect.to/by`,
 *   `OpacityEffect.to/by/fadeIn/fadeOut`, `RemoveEffect`, `DelayEffect`, `SequenceEffect`,
 *   `RepeatEffect`; timing by `{ duration, curve: Curves.x, startDelay, alternate, repeatCount, infinite }`;
 *   `onComplete`. `Timer` / `TimerComponent`: repeating timer that keeps the remainder.
 * - Drawing: `SpriteComponent`, `SpriteAnimationComponent`, `ClipComponent.rectangle/circle`,
 *   `ShapeComponent` (subclass `draw(g)`; redrawn only after `markDirty`), `RoundedRectComponent`
 *   (pill with a large radius), `RingComponent`; colours 0xAARRGGBB (`argbColor`).
 * - Taps: implement `onTapDown(e)` (and `onTapUp` / `onTapCancel`) on a `PositionComponent`;
 *   `e.continuePropagation = true` passes the tap to what is beneath. `game.taps` routes pointers.
 * - `World` + `CameraComponent({ world, width, height })`: `position` (viewfinder), `zoom`, `angle`,
 *   `follow`, `moveTo`, `stop`, `visibleWorldRect`. `ParallaxComponent`. Particles: `Particle` kinds
 *   composed into a `ParticleSystemComponent`, which leaves the tree when they have died.
 *   `FpsTextComponent`: the frame-rate counter for non-production builds.
 */
export { Anchor } from './anchor';
export { argbColor } from './argb';
export { CameraComponent, type CameraOptions, type VisibleRect } from './camera/camera-component';
export { World } from './camera/world';
export { ClipComponent } from './clip-component';
export { Component, type ComponentBehavior, type ComponentOptions } from './component';
export {
  DelayEffect,
  RemoveEffect,
  RepeatEffect,
  SequenceEffect,
  type SequenceOptions,
} from './effects/composite-effects';
export { type Curve, Curves } from './effects/curves';
export { Effect, type EffectOptions } from './effects/effect';
export { EffectController, type EffectControllerOptions } from './effects/effect-controller';
export { MoveAlongQuadraticEffect, MoveByEffect, MoveToEffect } from './effects/move-effects';
export { OpacityEffect, RotateEffect, ScaleEffect } from './effects/transform-effects';
export { EngineGame } from './engine-game';
export { FpsTextComponent, type FpsTextOptions } from './fps-text-component';
export { GameHost, type GameHostOptions } from './game_view/game-host';
export { GameOverlays } from './game-overlays';
export { ManualTicker } from './manual-ticker';
export { ParallaxComponent, type ParallaxLayer, type ParallaxOptions } from './parallax-component';
export {
  AcceleratedParticle,
  ComposedParticle,
  FadingParticle,
  MovingParticle,
  Particle,
  RotatingParticle,
  ShapeParticle,
  SpriteParticle,
  TranslatedParticle,
} from './particles/particle';
export { ParticleSystemComponent } from './particles/particle-system-component';
export { PositionComponent, type PositionComponentOptions } from './position-component';
export {
  RingComponent,
  type RingOptions,
  RoundedRectComponent,
  type RoundedRectOptions,
  ShapeComponent,
  type ShapeFill,
  type ShapeStroke,
} from './shape-component';
export { SpriteAnimationComponent, type SpriteAnimationOptions } from './sprite-animation-component';
export { SpriteComponent, type SpriteComponentOptions } from './sprite-component';
export { Bloc, type BlocOptions, type Emitter, type EventHandler, type EventType } from './state/bloc';
export { type StateHooks, StateListener, type StateListenerOptions } from './state/state-listener';
export { StateOwnerComponent } from './state/state-owner-component';
export type {
  StateObserver,
  StateStream,
  StateSubscription,
} from './state/state-stream';
export { valueEquals } from './state/value-equals';
export { isTappable, type TapCallbacks, TapDispatcher, type TapEvent, type TappableComponent } from './taps';
export { Timer, TimerComponent, type TimerOptions } from './timer';
