import type { ReactNode } from 'react';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { useRes } from './context-ext';

/** The frame of every home card: white with a soft band of the tab's colour across the top. */
export function HomeCardParentWidget({
  padding,
  children,
  name,
}: {
  padding: number;
  children: ReactNode;
  name: string;
}) {
  const [top, bottom] = useRes().dialogTheme;
  return (
    <div
      style={{
        position: 'relative',
        background: '#ffffff',
        border: '1.5px solid #ffffff',
        borderRadius: 12,
        overflow: 'hidden',
      }}
      data-card={name}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 100,
          borderRadius: '12px 12px 0 0',
          background: `linear-gradient(${argbToCss(top)}, ${argbToCss(bottom)})`,
        }}
      />
      <div style={{ position: 'relative', padding: padding > 0 ? padding : undefined }}>{children}</div>
    </div>
  );
}
