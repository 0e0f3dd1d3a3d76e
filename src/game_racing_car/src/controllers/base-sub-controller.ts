import { Component } from '../../../game_base/engine/component';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import type { RacingGameShell } from '../game/racing-game-shell';

/** A controller of the full-screen layer: it knows the game's shell, and its size is the screen's. */
export abstract class AllSizeBaseController extends Component {
  constructor(readonly shell: RacingGameShell) {
    super();
  }

  get width(): number {
    return UIMisc.screenSize.x;
  }

  get height(): number {
    return UIMisc.screenSize.y;
  }
}

/** A controller of the game-area layer: it knows the game's shell, and its size is the game area's. */
export abstract class RealSizeBaseController extends Component {
  constructor(readonly shell: RacingGameShell) {
    super();
  }

  get width(): number {
    return UIMisc.realSize.x;
  }

  get height(): number {
    return UIMisc.realSize.y;
  }
}
