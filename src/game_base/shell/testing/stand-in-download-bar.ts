import { Component } from '../../engine/component';

/** Plays the download bar in Node tests: the real one needs a canvas to paint its gradients. */
export class StandInDownloadBar extends Component {
  progress: number | undefined;
  updateProgress(progress: number): void {
    this.progress = progress;
  }
}
