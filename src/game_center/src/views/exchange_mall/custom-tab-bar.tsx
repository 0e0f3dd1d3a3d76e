import { useLayoutEffect, useRef } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { useL10n } from '../../../l10n/l10n-scope';
import { useRes } from '../common/context-ext';

export const PILL_FILL_MS = 250;

/** One mall tab: its fill fades over 250 ms into the new colour, its text colour switches at once. */
function MallTab({
  label,
  selected,
  onTap,
  index,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  index: number;
}) {
  const res = useRes();
  const football = res.gameType.name === 'football';
  const fill = selected ? argbToCss(res.themeColor) : football ? '#e2f6cf' : '#e9dbff';
  const previous = useRef(fill);
  const under = previous.current;
  const { ref, play } = useViewAnimation<HTMLSpanElement>();
  useLayoutEffect(() => {
    if (previous.current === fill) return;
    previous.current = fill;
    play({ motion: { opacity: [0, 1] }, duration: PILL_FILL_MS });
  }, [fill, play]);
  return (
    <button
      type="button"
      onClick={onTap}
      data-mall-tab={index}
      data-selected={selected ? '' : undefined}
      style={{
        position: 'relative',
        borderRadius: 18,
        padding: '7.5px 10px',
        border: 'none',
        background: under,
        overflow: 'hidden',
        cursor: 'pointer',
        fontFamily: APP_FONT_FAMILY,
        fontSize: 14,
        fontWeight: AppFont.medium,
        color: selected ? '#ffffff' : 'rgba(51, 51, 51, 0.45)',
      }}
    >
      <span key={fill} ref={ref} style={{ position: 'absolute', inset: 0, background: fill }} />
      <span style={{ position: 'relative' }}>{label}</span>
    </button>
  );
}

/** The mall's two tabs: items and game items. */
export function CustomTabBar({
  selectedIndex,
  onTap,
}: {
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const texts = useL10n();
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      {[texts.game_center_89, texts.game_center_90].map((label, index) => (
        <MallTab
          key={label}
          label={label}
          index={index}
          selected={selectedIndex === index}
          onTap={() => onTap(index)}
        />
      ))}
    </div>
  );
}
