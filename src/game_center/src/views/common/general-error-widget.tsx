import { APP_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';

/** The broken-cloud picture, "Network anomaly" and a "Try Again" link. */
export function GeneralErrorWidget({ onRetry }: { onRetry: () => void }) {
  const texts = useL10n();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
      }}
      data-error-view=""
    >
      {ViewImageFactory.loadAssetImage('assets/images/empty_icon.png', {
        width: 160,
        height: 160,
        fit: 'contain',
      })}
      <div style={{ height: 10 }} />
      <span style={{ fontFamily: APP_FONT_FAMILY, fontSize: 15, color: 'rgba(51, 51, 51, 0.45)' }}>
        {texts.game_center_113}
      </span>
      <button
        type="button"
        onClick={onRetry}
        data-retry=""
        style={{
          marginTop: 4,
          padding: '8px 12px',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          fontFamily: APP_FONT_FAMILY,
          fontSize: 16,
          color: '#278be8',
          textDecoration: 'underline',
          textDecorationColor: '#278be8',
        }}
      >
        {texts.game_center_119}
      </button>
    </div>
  );
}
