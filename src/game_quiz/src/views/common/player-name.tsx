import type { CSSProperties } from 'react';
import { isRTL } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';

/**
 * A player's name on one line, read in its own direction: a Latin name in an Arabic screen is cut at
 * its own end, not its start. It still stands at the screen's start side, as the row around it does.
 */
export function PlayerName({ name, style }: { name: string; style?: CSSProperties }) {
  const rtl = isRTL(useL10n());
  return (
    <div
      dir="auto"
      data-name=""
      style={{
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: rtl ? 'right' : 'left',
        ...style,
      }}
    >
      {name}
    </div>
  );
}
