import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { PackedPicture } from '../common/packed-picture';

/** The time warning: a frame over the whole question area, fading out and back every 500 ms. */
export function PlayingWarningView() {
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { opacity: [1, 0] },
    duration: 500,
    iterations: Infinity,
    alternate: true,
  });
  return (
    <div ref={ref} data-warning="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <PackedPicture name="assets/images/playing_warning_bg.png" width="100%" height="100%" />
    </div>
  );
}
