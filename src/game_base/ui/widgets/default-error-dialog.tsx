import type { CSSProperties } from 'react';
import { AppFont, AppFontStyle } from '../../extensions/game-font';
import { fitWithScreenW } from '../../extensions/proportion';
import { Basel10n } from '../../l10n/base-l10n';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { NavigationService } from '../../navigator/navigation-service';
import { useCurrentRoute, useNavigator } from '../../navigator/navigator-context';
import { textStyleToCss } from './text-style-css';

export interface DefaultErrorDialogProps {
  readonly onConfirm: () => void;
}

/** The "not enough storage" card with a confirm button that retries. */
export function DefaultErrorDialog({ onConfirm }: DefaultErrorDialogProps) {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const u = fitWithScreenW;
  const rtl = Misc.isRtlLanguage;
  const card: CSSProperties = {
    width: u(280),
    boxSizing: 'border-box',
    padding: u(25),
    background: '#ffffff',
    borderRadius: u(16),
    display: 'flex',
    flexDirection: 'column',
  };
  const message: CSSProperties = {
    ...textStyleToCss(
      AppFontStyle.textStyle({
        fontSize: u(15),
        color: 0xff5f5f5f,
        fontWeight: AppFont.regular,
        height: 1.35,
      }),
    ),
    direction: rtl ? 'rtl' : 'ltr',
    // The reading side: the right edge in Arabic and Urdu.
    textAlign: 'start',
    margin: 0,
  };
  const button: CSSProperties = {
    ...textStyleToCss(
      AppFontStyle.textStyle({ fontSize: u(16), color: 0xffffffff, fontWeight: AppFont.medium }),
    ),
    marginTop: u(25),
    height: u(35),
    width: '100%',
    padding: 0,
    border: 'none',
    borderRadius: 9999,
    background: '#00d8c9',
    boxShadow: 'none',
    cursor: 'pointer',
  };
  return (
    <div style={card} data-dialog="no-space">
      <p style={message}>{Basel10n.noSpaceLeftOnDevice}</p>
      <button
        type="button"
        style={button}
        onClick={() => {
          onConfirm();
          navigator.maybePop(true, route);
        }}
      >
        {Basel10n.confirm}
      </button>
    </div>
  );
}

let noSpaceDialogShowing = false;

/**
 * Shows the storage-full dialog once at a time: while it is up, further calls (and their
 * `onConfirm`) are dropped. Games pass their socket's reconnect as `onConfirm`.
 */
export function showNoSpaceDialog(onConfirm: () => void): void {
  const navigator = NavigationService.navigatorKey.currentState;
  if (!navigator) {
    noSpaceDialogShowing = false;
    Log.e('[DefaultErrorDialog] 无法展示存储空间不足弹窗: Navigator 未初始化');
    return;
  }
  if (noSpaceDialogShowing) return;
  noSpaceDialogShowing = true;
  try {
    const route = navigator.push({
      barrierDismissible: false,
      builder: () => <DefaultErrorDialog onConfirm={onConfirm} />,
    });
    void route.result.then(() => {
      noSpaceDialogShowing = false;
    });
  } catch (error) {
    noSpaceDialogShowing = false;
    Log.e(`[DefaultErrorDialog] 弹窗失败: ${Log.format(error)}`);
  }
}

/** Whether the storage-full dialog is up. */
export function isNoSpaceDialogShowing(): boolean {
  return noSpaceDialogShowing;
}

DefaultErrorDialog.showNoSpaceDialog = showNoSpaceDialog;
