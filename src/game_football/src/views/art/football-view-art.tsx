import type { CSSProperties } from 'react';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';

/*
 * The frames, buttons and signs of the football overlays, drawn with CSS and SVG in the game's own
 * look rather than shipped as bitmaps: they scale to any screen without blurring and weigh nothing.
 */

const stretched: CSSProperties = { boxSizing: 'border-box' };

/** The result ribbon; the tall one carries a title that needs two lines. */
export function titleFrameStyle(tall: boolean): CSSProperties {
  return {
    ...stretched,
    background: 'linear-gradient(180deg, #fff1a6 0%, #ffc83a 38%, #f59a0c 100%)',
    border: '2px solid #fff6c8',
    borderRadius: tall ? 14 : 22,
    boxShadow: '0 3px 0 #b4620a, 0 0 18px rgba(255, 196, 64, 0.55)',
  };
}

export const listHeaderStyle: CSSProperties = {
  ...stretched,
  background:
    'linear-gradient(90deg, rgba(255,255,255,0) 0%, rgba(255,255,255,0.16) 20%, rgba(255,255,255,0.16) 80%, rgba(255,255,255,0) 100%)',
};

export const listBoxStyle: CSSProperties = {
  ...stretched,
  background: 'linear-gradient(180deg, rgba(38, 62, 128, 0.94) 0%, rgba(20, 30, 74, 0.94) 100%)',
  border: '1px solid rgba(160, 200, 255, 0.35)',
  borderRadius: 10,
};

/** The glow the play-again control stands on. */
export const summaryBottomStyle: CSSProperties = {
  ...stretched,
  width: '100%',
  height: 72,
  background:
    'radial-gradient(ellipse 50% 46% at 50% 50%, rgba(255, 206, 84, 0.5) 0%, rgba(255, 206, 84, 0) 100%)',
};

export const playAgainButtonStyle: CSSProperties = {
  ...stretched,
  background: 'linear-gradient(180deg, #ffe066 0%, #ffae1a 55%, #f08a00 100%)',
  border: '2px solid #fff3b8',
  borderRadius: 22,
  boxShadow: '0 3px 0 #a85a00',
};

export const alertTopStyle: CSSProperties = {
  ...stretched,
  background: 'linear-gradient(180deg, #c9f59b 0%, #8fd863 100%)',
  borderRadius: '18px 18px 0 0',
  borderBottom: '3px solid #6fb845',
};

export const alertMiddleStyle: CSSProperties = { ...stretched, background: '#f3fbe8' };

export const alertBottomStyle: CSSProperties = {
  ...stretched,
  background: '#f3fbe8',
  borderRadius: '0 0 18px 18px',
  boxShadow: 'inset 0 -5px 0 #cfe8b8',
};

/** The team buttons of the join alert, in the camp's colour. */
export function teamButtonStyle(isRed: boolean): CSSProperties {
  return {
    ...stretched,
    background: isRed
      ? 'linear-gradient(180deg, #ff9db0 0%, #f0566f 55%, #d8384f 100%)'
      : 'linear-gradient(180deg, #8fd4ff 0%, #43a2ee 55%, #2386d6 100%)',
    borderRadius: 27,
    border: '2px solid rgba(255, 255, 255, 0.75)',
    boxShadow: `0 4px 0 ${isRed ? '#a8243a' : '#135c9c'}`,
  };
}

/** Shown under an avatar until (and unless) its picture arrives. */
export const avatarBackdropStyle: CSSProperties = {
  borderRadius: '50%',
  background: 'radial-gradient(circle at 50% 38%, #c5cada 0 26%, #7d8398 27% 100%)',
};

/** Shown under a title badge until (and unless) its picture arrives. */
export const badgeBackdropStyle: CSSProperties = {
  borderRadius: 6,
  background: 'rgba(255, 255, 255, 0.12)',
};

/** The medal of the first three places, in the place's ring colour. */
export function RankMedal({ place, size, color }: { place: 1 | 2 | 3; size: number; color: number }) {
  const fill = argbToCss(color);
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" role="img" aria-label={`top ${place}`}>
      <path d="M8 1h4l3 8h-4zM20 1h-4l-3 8h4z" fill="#e4484f" />
      <circle cx="14" cy="17" r="10" fill={fill} stroke="#7a4a00" strokeWidth="1.2" />
      <circle cx="14" cy="17" r="7" fill="none" stroke="#ffffff" strokeOpacity="0.6" strokeWidth="1" />
      <text
        x="14"
        y="21"
        textAnchor="middle"
        fontSize="11"
        fontWeight="900"
        fontFamily="Montserrat, sans-serif"
        fill="#6b3d00"
      >
        {place}
      </text>
    </svg>
  );
}

/** The sign beside a camp member that opens the host's gift panel for them. */
export function GiftSign({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" role="img" aria-label="gift">
      <rect x="2" y="8" width="16" height="10" rx="1.5" fill="#ff5c8a" />
      <rect x="1" y="5" width="18" height="4" rx="1" fill="#ff86a8" />
      <rect x="9" y="5" width="2" height="13" fill="#ffd84d" />
      <path
        d="M10 5C8 1 4 2 5.5 4.5 6.5 5.5 10 5 10 5zM10 5c2-4 6-3 4.5-.5C13.5 5.5 10 5 10 5z"
        fill="#ffd84d"
      />
    </svg>
  );
}
