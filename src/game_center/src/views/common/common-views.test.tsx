import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameType } from '../../game/game-type';
import { recordHostCalls } from '../../game/testing/hub-test-api';
import { ViewState } from '../../game/view-state';
import { InHub } from '../testing/in-hub';
import { BottomSheetPage } from './bottom-sheet-page';
import { useGameType } from './context-ext';
import { useDialogPage } from './dialog-page';
import { GenericPaginatedListView } from './generic-paginated-list-view';
import { getOrNull } from './list-extension';
import { isTaskScrollFor } from './scroll-event-bus';
import { ViewStateWidget } from './view-state-widget';

let host: ReturnType<typeof recordHostCalls>;
beforeEach(() => {
  host = recordHostCalls();
});
afterEach(() => {
  cleanup();
  host.close();
});

describe('ViewStateWidget', () => {
  it('shows the spinner, the content or the error view whose retry runs', () => {
    let retries = 0;
    const view = (state: ViewState) => (
      <InHub gameType={GameType.racingCar}>
        <ViewStateWidget viewState={state} builder={() => <p>content</p>} onRetry={() => retries++} />
      </InHub>
    );
    const { container, rerender } = render(view(ViewState.loading));
    expect(container.querySelector('[data-spinner]')).not.toBeNull();
    rerender(view(ViewState.success));
    expect(screen.getByText('content')).toBeTruthy();
    rerender(view(ViewState.error));
    fireEvent.click(screen.getByText('Try Again'));
    expect([retries, screen.getByText('Network anomaly') !== null]).toEqual([1, true]);
  });
});

function Opener() {
  const dialogs = useDialogPage();
  return (
    <button type="button" onClick={() => void dialogs.show('sheet', <SheetWithDialog />)}>
      open sheet
    </button>
  );
}
function SheetWithDialog() {
  const dialogs = useDialogPage();
  const [answer, setAnswer] = useState('none');
  return (
    <BottomSheetPage title="Sheet" isShowBadge>
      <p>sheet of {useGameType().name}</p>
      <p>answer {answer}</p>
      <button
        type="button"
        onClick={() =>
          dialogs
            .showCenter<string>('dialog', <Centred />)
            .then((a: string | undefined) => setAnswer(String(a)))
        }
      >
        open dialog
      </button>
    </BottomSheetPage>
  );
}
function Centred() {
  return <p>dialog of {useGameType().name}</p>;
}

describe('DialogPage', () => {
  it('a sheet and a dialog opened from it find the tab’s notifier; a tap outside settles with none', async () => {
    const { container } = render(
      <StrictMode>
        <InHub gameType={GameType.racingCar} languageCode="ar">
          <Opener />
        </InHub>
      </StrictMode>,
    );
    fireEvent.click(screen.getByText('open sheet'));
    expect(screen.getByText('sheet of racingCar')).toBeTruthy();
    const badge = container.querySelector<HTMLElement>('[data-badge]')!;
    expect(badge.style.insetInlineEnd).toMatch(/^0(px)?$/);
    expect(badge.querySelector('img')!.getAttribute('src')).toContain('sheet_car_mark.png');
    fireEvent.click(screen.getByText('open dialog'));
    expect(screen.getByText('dialog of racingCar')).toBeTruthy();
    const barriers = container.querySelectorAll('[data-barrier]');
    await act(async () => {
      fireEvent.click(barriers[barriers.length - 1]!);
    });
    expect(screen.queryByText('dialog of racingCar')).toBeNull();
    expect(screen.getByText('answer undefined')).toBeTruthy();
  });
});

describe('small helpers', () => {
  it.each([
    ['scroll_task_GameType.football', 'GameType.football', true],
    ['scroll_taskGameType.football', 'GameType.football', true],
    ['scroll_task_GameType.racingCar', 'GameType.football', false],
    ['task_GameType.football', 'GameType.football', false],
  ])('the bus event %j is for %s: %s', (event, game, expected) => {
    expect(isTaskScrollFor(event, game)).toBe(expected);
  });

  it('getOrNull answers nothing outside the list', () => {
    expect([getOrNull([1, 2], -1), getOrNull([1, 2], 1), getOrNull([1, 2], 2)]).toEqual([
      undefined,
      2,
      undefined,
    ]);
  });
});

describe('GenericPaginatedListView', () => {
  const page = (count: number) => Array.from({ length: count }, (_, i) => `row ${i}`);

  it('no records: the header above "No data"; a failed first page: the header above the error view', async () => {
    const pages = [page(0)];
    let fail = false;
    const view = render(
      <InHub gameType={GameType.racingCar}>
        <GenericPaginatedListView
          fetchPage={async (n) => {
            if (fail) throw new Error('down');
            return pages[n - 1] ?? [];
          }}
          itemBuilder={(item) => <p>{item}</p>}
          header={() => <h1>balance</h1>}
          showHeaderWhenEmpty
        />
      </InHub>,
    );
    await screen.findByText('No data');
    const empty = view.container.querySelector('[data-empty-list]')!;
    expect(empty.firstElementChild?.textContent).toBe('balance');
    view.unmount();
    fail = true;
    render(
      <InHub gameType={GameType.racingCar}>
        <GenericPaginatedListView
          fetchPage={async () => Promise.reject(new Error('down'))}
          itemBuilder={(item: string) => <p>{item}</p>}
          header={() => <h1>balance</h1>}
          showHeaderWhenEmpty
        />
      </InHub>,
    );
    await screen.findByText('Try Again');
    expect(screen.getByText('balance')).toBeTruthy();
  });

  it('a short page shows its rows and the end text', async () => {
    render(
      <InHub gameType={GameType.racingCar}>
        <GenericPaginatedListView fetchPage={async () => page(5)} itemBuilder={(item) => <p>{item}</p>} />
      </InHub>,
    );
    await screen.findByText('Data from the last 3 months is displayed');
    expect(screen.getAllByText(/^row /)).toHaveLength(5);
  });
});
