import { CircularSpinner } from '../../../../game_base/ui/widgets/circular-spinner';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { useRes } from './context-ext';

/** The platform's spinner in the tab's theme colour, centred in its box. */
export function ThemeSpinner({ padding = 0 }: { padding?: number }) {
  const res = useRes();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding,
        height: padding ? undefined : '100%',
      }}
      data-spinner=""
    >
      <CircularSpinner size={36} color={argbToCss(res.themeColor)} strokeWidth={4} />
    </div>
  );
}
