import './testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { ClipComponent } from './clip-component';

const drawn = (clip: ClipComponent) => {
  const [shape] = clip.view.children;
  return { masked: clip.view.mask === shape, shapeShown: shape?.visible, rendered: clip.view.renderable };
};

describe('ClipComponent', () => {
  it('masks with its box, draws nothing for an empty box, and draws its content whole with clipping off', () => {
    const clip = ClipComponent.rectangle({ size: { x: 40, y: 12 } });
    expect(drawn(clip)).toEqual({ masked: true, shapeShown: true, rendered: true });
    clip.size.x = 0;
    expect(drawn(clip)).toEqual({ masked: false, shapeShown: false, rendered: false });
    clip.clipping = false;
    expect(drawn(clip)).toEqual({ masked: false, shapeShown: false, rendered: true });
    clip.size.x = 40;
    expect(drawn(clip)).toEqual({ masked: false, shapeShown: false, rendered: true });
    clip.clipping = true;
    expect(drawn(clip)).toEqual({ masked: true, shapeShown: true, rendered: true });
    // Taps outside the box stay clipped either way.
    clip.clipping = false;
    expect([clip.containsLocalPoint(20, 6), clip.containsLocalPoint(50, 6)]).toEqual([true, false]);
  });
});
