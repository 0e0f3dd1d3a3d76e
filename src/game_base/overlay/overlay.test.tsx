import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../misc/log';
import { Misc } from '../misc/misc';
import { NavigatorRoot } from '../navigator/navigator-root';
import { LoadingOverlay } from './loading-overlay';
import { Toast } from './toast';

const toasts = () => [...document.querySelectorAll('[data-toast]')].map((t) => t.textContent);
const spinners = () => document.querySelectorAll('[data-loading-overlay]').length;

let printed: string[];
beforeEach(() => {
  vi.useFakeTimers();
  printed = [];
  Log.printer = (line) => printed.push(line);
});
afterEach(() => {
  cleanup();
  LoadingOverlay.hide();
  vi.useRealTimers();
});

describe('Toast', () => {
  it('replaces a visible toast at once and shows the newer one for its full 2.3 s', () => {
    render(<NavigatorRoot />);
    act(() => Toast.show('first'));
    act(() => vi.advanceTimersByTime(800));
    act(() => Toast.show('second'));
    expect(toasts()).toEqual(['second']);
    act(() => vi.advanceTimersByTime(2299));
    expect(toasts()).toEqual(['second']);
    expect(Toast.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toEqual([]);
    expect(Toast.isShowing).toBe(false);
  });

  it('keeps server text as text', () => {
    render(<NavigatorRoot />);
    act(() => Toast.show('<img src=x onerror=alert(1)>'));
    expect(document.querySelector('[data-toast] img')).toBeNull();
    expect(toasts()).toEqual(['<img src=x onerror=alert(1)>']);
  });
});

describe.each([
  ['Toast', () => Toast.show('lost'), 'Toast Error: Navigator key is not attached to a '],
  [
    'LoadingOverlay',
    () => LoadingOverlay.show('#fff'),
    'LoadingOverlay Error: Navigator key is not attached to a ',
  ],
])('%s without a navigator', (_name, show, line) => {
  it('prints its error line even with logging off and shows nothing', () => {
    Misc.logPrint = false;
    show();
    expect(printed).toHaveLength(1);
    expect(printed[0]!.startsWith(line)).toBe(true);
    expect(toasts()).toEqual([]);
    expect(spinners()).toBe(0);
  });
});

describe('LoadingOverlay', () => {
  it('show, show, hide leaves no spinner; hide with none does nothing', () => {
    render(<NavigatorRoot />);
    act(() => {
      LoadingOverlay.show('#fff');
      LoadingOverlay.show('#fff');
    });
    expect(spinners()).toBe(1);
    act(() => LoadingOverlay.hide());
    expect(spinners()).toBe(0);
    act(() => LoadingOverlay.hide());
    expect(spinners()).toBe(0);
  });

  it('shows again on a new root after the old root went away with the spinner up', () => {
    const first = render(<NavigatorRoot />);
    act(() => LoadingOverlay.show('#fff'));
    first.unmount();
    render(<NavigatorRoot />);
    act(() => LoadingOverlay.show('#fff'));
    expect(spinners()).toBe(1);
  });

  it('swallows taps meant for the screen under it', () => {
    const onClick = vi.fn();
    render(
      <NavigatorRoot>
        <button type="button" onClick={onClick}>
          under
        </button>
      </NavigatorRoot>,
    );
    act(() => LoadingOverlay.show('#fff'));
    document.querySelector<HTMLElement>('[data-loading-overlay]')!.click();
    expect(onClick).not.toHaveBeenCalled();
  });
});
