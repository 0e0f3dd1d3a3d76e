import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { NavigationService } from '../../navigator/navigation-service';
import { NavigatorRoot } from '../../navigator/navigator-root';
import { isNoSpaceDialogShowing, showNoSpaceDialog } from './default-error-dialog';

const dialogs = () => document.querySelectorAll('[data-dialog="no-space"]').length;
const settle = () => act(async () => {});

let printed: string[];
beforeEach(() => {
  printed = [];
  Log.printer = (line) => printed.push(line);
  Misc.logPrint = true;
});
afterEach(() => {
  cleanup();
  Misc.logPrint = false;
});

describe('showNoSpaceDialog', () => {
  it('shows one dialog at a time; confirm retries once, closes it and allows the next', async () => {
    render(<NavigatorRoot />);
    const retry = vi.fn();
    const dropped = vi.fn();
    act(() => showNoSpaceDialog(retry));
    act(() => showNoSpaceDialog(dropped));
    expect(dialogs()).toBe(1);
    expect(screen.getByText('Loading failed. Not enough storage space on your phone.')).toBeTruthy();

    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(dialogs()).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await settle();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(dialogs()).toBe(0);
    expect(isNoSpaceDialogShowing()).toBe(false);

    act(() => showNoSpaceDialog(retry));
    expect(dialogs()).toBe(1);
  });

  it('clears the flag however the dialog left the navigator', async () => {
    render(<NavigatorRoot />);
    act(() => showNoSpaceDialog(() => {}));
    const navigator = NavigationService.currentContext;
    act(() => {
      navigator.removeRoute(navigator.routes[0]!);
    });
    await settle();
    expect(isNoSpaceDialogShowing()).toBe(false);
  });

  it('before any navigator shows nothing, logs, and leaves the flag clear for a later error', () => {
    showNoSpaceDialog(() => {});
    expect(printed).toEqual(['[DefaultErrorDialog] 无法展示存储空间不足弹窗: Navigator 未初始化']);
    expect(isNoSpaceDialogShowing()).toBe(false);
    render(<NavigatorRoot />);
    act(() => showNoSpaceDialog(() => {}));
    expect(dialogs()).toBe(1);
  });

  it('lays the message out right to left in Arabic', () => {
    Misc.languageCode = 'ar';
    Misc.isRtlLanguage = true;
    try {
      render(<NavigatorRoot />);
      act(() => showNoSpaceDialog(() => {}));
      const message = document.querySelector<HTMLElement>('[data-dialog="no-space"] p')!;
      expect(message.style.direction).toBe('rtl');
      expect(message.style.textAlign).toBe('start');
      expect(screen.getByRole('button').textContent).toBe('تأكيد');
    } finally {
      Misc.languageCode = 'en';
      Misc.isRtlLanguage = false;
    }
  });
});
