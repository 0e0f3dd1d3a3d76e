import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostChannel } from '../../misc/host-channel';
import { Misc } from '../../misc/misc';
import { UIMisc } from '../../misc/ui-misc';
import { vec2 } from '../../misc/vector2';
import { CustomIconButton } from './custom-icon-button';
import { GameListView } from './game-list-view';
import { OutlinedTextView } from './outlined-text-view';
import { RealSizeWidget } from './real-size-widget';
import { SmartGestureItem } from './smart-gesture-item';

afterEach(cleanup);

describe('SmartGestureItem', () => {
  const drive = (path: readonly [number, number][]) => {
    const onTap = vi.fn();
    const { getByText } = render(
      <SmartGestureItem onTap={onTap}>
        <span>item</span>
      </SmartGestureItem>,
    );
    const target = getByText('item');
    const [first, ...rest] = path;
    const last = rest.pop() ?? first!;
    fireEvent.pointerDown(target, { clientX: first![0], clientY: first![1] });
    for (const [x, y] of rest) fireEvent.pointerMove(target, { clientX: x, clientY: y });
    fireEvent.pointerUp(target, { clientX: last[0], clientY: last[1] });
    return onTap.mock.calls.length;
  };

  it.each([
    ['still finger', [[10, 10]], 1],
    [
      'lift 5 px away',
      [
        [10, 10],
        [13, 14],
      ],
      1,
    ],
    [
      'lift 6 px away',
      [
        [10, 10],
        [16, 10],
      ],
      0,
    ],
    [
      '6 px out and back before lifting',
      [
        [10, 10],
        [16, 10],
        [10, 10],
      ],
      0,
    ],
  ] as const)('%s', (_name, path, taps) => {
    expect(drive(path as unknown as [number, number][])).toBe(taps);
  });

  it('a cancelled pointer never taps', () => {
    const onTap = vi.fn();
    const { getByText } = render(<SmartGestureItem onTap={onTap}>x</SmartGestureItem>);
    fireEvent.pointerDown(getByText('x'), { clientX: 0, clientY: 0 });
    fireEvent.pointerCancel(getByText('x'));
    fireEvent.pointerUp(getByText('x'), { clientX: 0, clientY: 0 });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('GameListView', () => {
  let calls: string[];
  beforeEach(() => {
    calls = [];
    const channel: HostChannel = {
      name: 'quiz',
      invokeMethod: async (method: string) => {
        calls.push(method);
        return undefined;
      },
    };
    Misc.channel = channel;
    Misc.packageName = 'game_quiz';
  });
  afterEach(() => {
    Misc.channel = undefined;
    Misc.packageName = '';
  });

  const mountList = () => {
    const view = render(
      <GameListView>
        <div data-testid="scroller" style={{ overflow: 'auto', height: 50 }}>
          <div style={{ height: 500 }} />
        </div>
      </GameListView>,
    );
    return { ...view, scroller: view.getByTestId('scroller') };
  };

  it('sends one start per scroll and one end, a second scroll end sends nothing', () => {
    const { scroller } = mountList();
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    fireEvent(scroller, new Event('scrollend'));
    fireEvent(scroller, new Event('scrollend'));
    expect(calls).toEqual(['resultScrollStart', 'resultScrollEnd']);
  });

  it('ends the scroll on pointer cancel', () => {
    const { scroller } = mountList();
    fireEvent.scroll(scroller);
    fireEvent.pointerCancel(scroller);
    fireEvent(scroller, new Event('scrollend'));
    expect(calls).toEqual(['resultScrollStart', 'resultScrollEnd']);
  });

  it('ends the scroll when it goes away mid-scroll', () => {
    const { scroller, unmount } = mountList();
    fireEvent.scroll(scroller);
    unmount();
    expect(calls).toEqual(['resultScrollStart', 'resultScrollEnd']);
  });
});

describe('OutlinedTextView', () => {
  const outline = () => document.querySelector<HTMLElement>('[data-outline]');
  const fill = () => document.querySelector<HTMLElement>('[data-fill]')!;

  it.each([
    [1.5, '#000', '3'],
    [0, '#000', undefined],
    [2, undefined, undefined],
  ] as const)('strokeWidth %s with colour %s → outline width %s', (strokeWidth, strokeColor, stroke) => {
    render(<OutlinedTextView text="Go" fontSize={20} strokeWidth={strokeWidth} strokeColor={strokeColor} />);
    expect(outline()?.dataset.outline).toBe(stroke);
    expect(fill().textContent).toBe('Go');
  });

  it('has a shadow only when both shadow fields are set', () => {
    render(<OutlinedTextView text="a" fontSize={12} shadowColor="#f00" />);
    expect(fill().style.textShadow).toBe('');
    cleanup();
    render(<OutlinedTextView text="a" fontSize={12} shadowColor="#f00" shadowOffset={2} />);
    expect(fill().style.textShadow).toContain('2px');
  });
});

describe('CustomIconButton', () => {
  afterEach(() => {
    Misc.isRtlLanguage = false;
  });
  it.each([
    [false, false],
    [true, true],
  ])('with mirrorInRTL, RTL %s → mirrored %s', (rtl, mirrored) => {
    Misc.isRtlLanguage = rtl;
    const onTap = vi.fn();
    const { getByRole } = render(
      <CustomIconButton imageAsset="assets/images/back.png" onTap={onTap} size={24} mirrorInRTL />,
    );
    const button = getByRole('button');
    expect(button.hasAttribute('data-mirrored')).toBe(mirrored);
    act(() => button.click());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RealSizeWidget', () => {
  afterEach(() => {
    UIMisc.realPosition = vec2(0, 0);
    UIMisc.realSize = vec2(376, 812);
  });
  it('insets the content to the game area; a zero-size area leaves no room', () => {
    UIMisc.screenSize = vec2(376, 812);
    UIMisc.realPosition = vec2(0, 100);
    UIMisc.realSize = vec2(0, 0);
    render(<RealSizeWidget showBackdrop>x</RealSizeWidget>);
    const area = document.querySelector<HTMLElement>('[data-game-area]')!.style;
    expect([area.left, area.top, area.right, area.bottom]).toEqual(['0px', '100px', '376px', '712px']);
    expect(document.querySelector('[data-backdrop]')).not.toBeNull();
  });
});
