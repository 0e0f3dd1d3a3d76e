const STYLE_ID = 'game-base-view-kit-keyframes';

const KEYFRAMES = `
@keyframes gb-fade-in { from { opacity: 0 } to { opacity: 1 } }
@keyframes gb-fade-out { from { opacity: 1 } to { opacity: 0 } }
@keyframes gb-spin { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }
`;

/** Adds the view kit's keyframes to the document once; CSS animations keep fades and spinners off the JS thread. */
export function ensureViewKitKeyframes(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}
