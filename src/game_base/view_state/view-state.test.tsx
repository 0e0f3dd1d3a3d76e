import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { createNotifierContext } from './notifier-context';
import { shallowEqual } from './shallow-equal';
import { useSelector } from './use-selector';

class Holder extends ChangeNotifier {
  score = 0;
  status = 'prepare';
  seats: string[] = [];
  set(change: Partial<Pick<Holder, 'score' | 'status' | 'seats'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

afterEach(cleanup);

describe('useSelector', () => {
  it('rebuilds a view only when its selected value changes', () => {
    const holder = new Holder();
    const builds = { score: 0, record: 0 };
    function Score() {
      builds.score++;
      return <p>score {useSelector(holder, (h) => h.score)}</p>;
    }
    function Record() {
      builds.record++;
      const { status, seatCount } = useSelector(
        holder,
        (h) => ({ status: h.status, seatCount: h.seats.length }),
        shallowEqual,
      );
      return (
        <p>
          {status} {seatCount}
        </p>
      );
    }
    render(
      <>
        <Score />
        <Record />
      </>,
    );
    expect(builds).toEqual({ score: 1, record: 1 });

    act(() => holder.set({ score: 1 }));
    expect(builds).toEqual({ score: 2, record: 1 });
    expect(screen.getByText('score 1')).toBeTruthy();

    act(() => holder.set({ seats: ['a'] }));
    expect(builds).toEqual({ score: 2, record: 2 });

    act(() => holder.set({ seats: ['b'], score: 1 }));
    expect(builds).toEqual({ score: 2, record: 2 });
    expect(screen.getByText('prepare 1')).toBeTruthy();
  });

  it('unsubscribes when the view goes away', () => {
    const holder = new Holder();
    function View() {
      return <>{useSelector(holder, (h) => h.score)}</>;
    }
    const { unmount } = render(<View />);
    expect(holder.hasListeners).toBe(true);
    unmount();
    expect(holder.hasListeners).toBe(false);
  });
});

describe('createNotifierContext', () => {
  it('provides one holder to the tree, survives StrictMode and disposes it on unmount', () => {
    const { Provider, useSelect, useNotifier } = createNotifierContext<Holder>('Holder');
    const made: Holder[] = [];
    let shared: Holder | undefined;
    function View() {
      shared = useNotifier();
      return <p>status {useSelect((h) => h.status)}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <Provider
          create={() => {
            const h = new Holder();
            made.push(h);
            return h;
          }}
        >
          <View />
        </Provider>
      </StrictMode>,
    );
    const live = shared!;
    expect(live.isDisposed).toBe(false);
    act(() => live.set({ status: 'playing' }));
    expect(screen.getByText('status playing')).toBeTruthy();
    unmount();
    expect(live.isDisposed).toBe(true);
    // StrictMode's extra initializer call may leave one holder that never reached the tree.
    expect(made.filter((h) => !h.isDisposed).length).toBeLessThanOrEqual(1);
  });
});

describe('ChangeNotifier', () => {
  it('keeps telling the others when one listener throws, and is silent after dispose', () => {
    const holder = new Holder();
    const heard: number[] = [];
    holder.addListener(() => {
      throw new Error('boom');
    });
    holder.addListener(() => heard.push(holder.score));
    holder.set({ score: 3 });
    holder.dispose();
    holder.set({ score: 4 });
    expect(heard).toEqual([3]);
  });
});
