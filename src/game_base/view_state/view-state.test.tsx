import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { createNotifierContext, NotifierProvider, useNotifier, useSelect } from './notifier-context';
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

const builds = { score: 0, record: 0 };

function Score({ holder }: { holder: Holder }) {
  builds.score++;
  return <p>score {useSelector(holder, (h) => h.score)}</p>;
}

function SeatRecord({ holder }: { holder: Holder }) {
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

const HolderContext = createNotifierContext<Holder>('Holder');
let provided: Holder | undefined;

function ProvidedStatus() {
  provided = useNotifier(HolderContext);
  return <p>status {useSelect(HolderContext, (h) => h.status)}</p>;
}

afterEach(cleanup);

describe('useSelector', () => {
  it('rebuilds a view only when its selected value changes', () => {
    const holder = new Holder();
    builds.score = 0;
    builds.record = 0;
    render(
      <>
        <Score holder={holder} />
        <SeatRecord holder={holder} />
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
    const { unmount } = render(<Score holder={holder} />);
    expect(holder.hasListeners).toBe(true);
    unmount();
    expect(holder.hasListeners).toBe(false);
  });
});

describe('NotifierProvider', () => {
  it('provides one holder to the tree, survives StrictMode and disposes it on unmount', () => {
    const made: Holder[] = [];
    const { unmount } = render(
      <StrictMode>
        <NotifierProvider
          context={HolderContext}
          create={() => {
            const h = new Holder();
            made.push(h);
            return h;
          }}
        >
          <ProvidedStatus />
        </NotifierProvider>
      </StrictMode>,
    );
    const live = provided!;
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
