import { useLayoutEffect, useRef } from 'react';
import { APP_FONT_FAMILY, AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { fade } from '../../../../game_base/view_animation/view-motions';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';

export const TAB_BOX_MS = 500;

interface TabStyle {
  readonly background: string;
  readonly color: string;
  readonly shadow: string | undefined;
}

/** The look of tab `index` while tab `selected` is chosen: the unselected tab wears the chosen game's palette. */
export function tabStyle(selected: number, index: number): TabStyle {
  if (selected === 0) {
    return index === 0
      ? {
          background: 'assets/images/football_tab_bg_active.png',
          color: '#ffffff',
          shadow: '0 1px 0 #007119',
        }
      : { background: 'assets/images/football_tab_bg.png', color: '#aae2b3', shadow: undefined };
  }
  return index === 1
    ? { background: 'assets/images/car_tab_bg_active.png', color: '#ffffff', shadow: '0 1px 0 #3d008e' }
    : { background: 'assets/images/car_tab_bg.png', color: '#a996df', shadow: undefined };
}

const PLATE = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** One game tab: a 167 × 44 plate whose picture fades over 500 ms into the new one on each change. */
export function GameTabButton({
  index,
  selectedIndex,
  title,
  onTap,
}: {
  index: number;
  selectedIndex: number;
  title: string;
  onTap: () => void;
}) {
  const style = tabStyle(selectedIndex, index);
  const previous = useRef(style.background);
  const under = previous.current;
  const { ref, play } = useViewAnimation<HTMLImageElement>();
  useLayoutEffect(() => {
    if (previous.current === style.background) return;
    previous.current = style.background;
    play(fade(0, 1, { duration: TAB_BOX_MS }));
  }, [style.background, play]);
  return (
    <button
      type="button"
      onClick={onTap}
      data-tab={index}
      data-selected={index === selectedIndex ? '' : undefined}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: fitWithScreenW(167),
        height: fitWithScreenW(44),
        padding: '0 10px',
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {ViewImageFactory.loadStyledAssetImage(under, PLATE)}
      <img
        key={style.background}
        ref={ref}
        src={ViewImageFactory.loadAssetImageProvider(style.background)}
        alt=""
        draggable={false}
        style={PLATE}
      />
      <span
        style={{
          position: 'relative',
          fontFamily: APP_FONT_FAMILY,
          fontWeight: AppFont.bold,
          fontSize: fitWithScreenW(15),
          color: style.color,
          textShadow: style.shadow,
        }}
      >
        {title}
      </span>
    </button>
  );
}
