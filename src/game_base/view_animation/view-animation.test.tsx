import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../misc/misc';
import { CrossFade } from './cross-fade';
import { curveAt } from './curves';
import { TestAnimationClock } from './test-animation-clock';
import { useViewAnimation } from './use-view-animation';
import { type ViewAnimationSpec, ViewAnimations, webAnimator } from './view-animator';
import { fade, pulse, slideIn, stagger } from './view-motions';

let clock: TestAnimationClock;

beforeEach(() => {
  clock = new TestAnimationClock();
  ViewAnimations.use(clock);
});

afterEach(() => {
  cleanup();
  ViewAnimations.use();
  Misc.isRtlLanguage = false;
});

/** Moves the clock inside act, so views that react to finished animations render before the test looks. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
  });
}

function Moving({
  id,
  entrance,
  pulsing = false,
}: {
  id: string;
  entrance?: ViewAnimationSpec;
  pulsing?: boolean;
}) {
  const { ref, play } = useViewAnimation<HTMLDivElement>(entrance);
  useEffect(() => {
    if (!pulsing) return;
    const beat = play(pulse(1.2, 1000));
    return () => beat.cancel();
  }, [pulsing, play]);
  return <div ref={ref} data-testid={id} style={{ opacity: 0.9 }} />;
}

const styleOf = (id: string) => {
  const { opacity, transform } = screen.getByTestId(id).style;
  return { opacity, transform };
};

describe('curves', () => {
  it.each([
    ['linear', 0.25, 0.25],
    ['easeInOut', 0.5, 0.5],
    ['easeIn', 0.5, 0.315],
    ['easeOut', 0.5, 0.685],
    ['easeOutCubic', 1, 1],
  ] as const)('%s at %s is %s', (curve, t, value) => {
    expect(curveAt(curve, t)).toBeCloseTo(value, 2);
  });

  it('lets easeOutBack overshoot its end before it settles', () => {
    expect(Math.max(...[0.6, 0.7, 0.8].map((t) => curveAt('easeOutBack', t)))).toBeGreaterThan(1.05);
    expect(curveAt('easeOutBack', 1)).toBe(1);
  });
});

describe('useViewAnimation on the test clock', () => {
  it('slides and fades an entrance in from the start edge, mirrored right to left', async () => {
    const entrance = () => slideIn('start', { duration: 400, fade: true });
    render(<Moving id="ltr" entrance={entrance()} />);
    expect(styleOf('ltr')).toEqual({ opacity: '0', transform: 'translate(-100%, 0%)' });
    await advance(200);
    expect(styleOf('ltr')).toEqual({ opacity: '0.5', transform: 'translate(-50%, 0%)' });
    await advance(200);
    expect(styleOf('ltr')).toEqual({ opacity: '1', transform: 'translate(0%, 0%)' });
    expect(clock.runningCount).toBe(0);

    Misc.isRtlLanguage = true;
    render(<Moving id="rtl" entrance={entrance()} />);
    expect(styleOf('rtl').transform).toBe('translate(100%, 0%)');
  });

  it('holds staggered entrances at their start until their turn', async () => {
    render(
      [0, 1, 2].map((i) => (
        <Moving key={i} id={`row${i}`} entrance={fade(0, 1, { duration: 100, delay: stagger(i, 100) })} />
      )),
    );
    await advance(150);
    expect(['row0', 'row1', 'row2'].map((id) => styleOf(id).opacity)).toEqual(['1', '0.5', '0']);
    await advance(150);
    expect(['row0', 'row1', 'row2'].map((id) => styleOf(id).opacity)).toEqual(['1', '1', '1']);
  });

  it('pulses until told to stop, and gives the element its own style back', async () => {
    const { rerender } = render(<Moving id="badge" pulsing />);
    const scales: string[] = [];
    for (let i = 0; i < 5; i++) {
      scales.push(styleOf('badge').transform);
      await advance(250);
    }
    expect(scales).toEqual(['scale(1)', 'scale(1.1)', 'scale(1.2)', 'scale(1.1)', 'scale(1)']);
    await advance(3000);
    expect(clock.runningCount).toBe(1);
    rerender(<Moving id="badge" />);
    expect(clock.runningCount).toBe(0);
    expect(styleOf('badge')).toEqual({ opacity: '0.9', transform: '' });
  });

  it('runs a motion in reverse from its end, the curve played backwards, and rests at its start', async () => {
    const element = document.createElement('div');
    const run = clock.animate(element, {
      motion: { x: [-100, 0], opacity: [0, 1] },
      duration: 400,
      curve: 'easeIn',
      reverse: true,
    });
    expect(element.style.transform).toBe('translate(0%, 0%)');
    await advance(200);
    expect(Number(element.style.opacity)).toBeCloseTo(curveAt('easeIn', 0.5), 3);
    await advance(200);
    expect(element.style).toMatchObject({ opacity: '0', transform: 'translate(-100%, 0%)' });
    expect(await run.finished).toBe(true);
    const animate = vi.fn(() => ({ finished: new Promise(() => {}), cancel: () => {} }));
    webAnimator.animate({ animate } as unknown as HTMLElement, {
      motion: { opacity: [0, 1] },
      duration: 1,
      reverse: true,
    });
    expect(animate).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ direction: 'reverse' }),
    );
  });

  it('cancels what is still running when the view unmounts, also after a double mount', async () => {
    const { unmount } = render(
      <StrictMode>
        <Moving id="long" entrance={fade(0, 1, { duration: 10_000 })} pulsing />
      </StrictMode>,
    );
    expect(clock.runningCount).toBe(2);
    unmount();
    expect(clock.runningCount).toBe(0);
  });
});

function Page({ name }: { name: string }) {
  return <p data-testid={name}>{name}</p>;
}

describe('CrossFade', () => {
  const layer = (name: string) => screen.queryByTestId(name)?.parentElement ?? null;

  it('fades the old content out over the first half and the new one in over the second', async () => {
    const { rerender } = render(
      <CrossFade childKey="prepare" duration={600}>
        <Page name="prepare" />
      </CrossFade>,
    );
    expect(layer('prepare')!.style.opacity).toBe('');
    rerender(
      <CrossFade childKey="playing" duration={600}>
        <Page name="playing" />
      </CrossFade>,
    );
    expect([layer('prepare')!.style.opacity, layer('playing')!.style.opacity]).toEqual(['1', '0']);
    expect(layer('prepare')!.style.pointerEvents).toBe('none');
    await advance(150);
    expect([layer('prepare')!.style.opacity, layer('playing')!.style.opacity]).toEqual(['0.5', '0']);
    await advance(150);
    expect(layer('prepare')).toBeNull();
    await advance(150);
    expect(layer('playing')!.style.opacity).toBe('0.5');
    await advance(150);
    expect(layer('playing')!.style.opacity).toBe('1');
    expect(clock.runningCount).toBe(0);
  });

  it('updates the content in place under the same key, and survives a key that comes back mid-switch', async () => {
    const show = (key: string, text: string) => (
      <CrossFade childKey={key} duration={200}>
        <Page name={text} />
      </CrossFade>
    );
    const { rerender } = render(show('a', 'a1'));
    rerender(show('a', 'a2'));
    expect(screen.getByTestId('a2')).toBeTruthy();
    expect(clock.runningCount).toBe(0);
    rerender(show('b', 'b1'));
    rerender(show('a', 'a3'));
    await advance(200);
    expect(screen.queryByTestId('a2')).toBeNull();
    expect(screen.queryByTestId('b1')).toBeNull();
    expect(layer('a3')!.style.opacity).toBe('1');
  });
});

describe('webAnimator', () => {
  it('hands the motion and timing to element.animate and reports a cancel as not finished', async () => {
    const cancel = vi.fn();
    let reject!: (error: Error) => void;
    const animate = vi.fn(() => ({
      finished: new Promise((_, r) => {
        reject = r;
      }),
      cancel,
    }));
    const element = { animate } as unknown as HTMLElement;
    const handle = webAnimator.animate(element, { ...pulse(1.2, 1000), delay: 50 });
    expect(animate).toHaveBeenCalledWith([{ transform: 'scale(1)' }, { transform: 'scale(1.2)' }], {
      duration: 500,
      delay: 50,
      easing: 'cubic-bezier(0.42, 0, 0.58, 1)',
      iterations: Infinity,
      direction: 'alternate',
      fill: 'both',
    });
    handle.cancel();
    reject(new DOMException('cancelled', 'AbortError'));
    expect(cancel).toHaveBeenCalledOnce();
    expect(await handle.finished).toBe(false);
  });
});
