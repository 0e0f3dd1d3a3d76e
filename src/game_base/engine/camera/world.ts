import { Component, type ComponentOptions } from '../component';

/**
 * The root of what cameras look at. It updates with its parent like any component, but it is drawn
 * only through a camera, which places its view behind the viewfinder's transform.
 */
export class World extends Component {
  constructor(options: ComponentOptions = {}) {
    super({ ...options, view: undefined });
  }

  protected override get displayedInParent(): boolean {
    return false;
  }
}
