/**
 * One user's hold on shared Spine data (an atlas with its page pictures, or skeleton data). The data
 * stays alive while any hold on it is kept; `release` gives this hold back and may be called any
 * number of times.
 */
export class SpineRef<T> {
  private released = false;

  constructor(
    readonly value: T,
    /** Names the shared data: equal keys are the same files. */
    readonly key: string,
    private readonly retainShared: () => void,
    private readonly releaseShared: () => void,
  ) {}

  get isReleased(): boolean {
    return this.released;
  }

  /** A further hold on the same data, released on its own. */
  retain(): SpineRef<T> {
    if (this.released) throw new Error(`SpineRef: ${this.key} was already released`);
    this.retainShared();
    return new SpineRef(this.value, this.key, this.retainShared, this.releaseShared);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.releaseShared();
  }
}
