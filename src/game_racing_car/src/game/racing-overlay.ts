/** The fixed overlays of the racing game view (message dialogs add their own, by text). */
export const RacingOverlay = {
  loading: 'Loading',
  userViewport: 'user_viewport',
  gameEndBest: 'game_end_best',
  gameEndUserList: 'game_end_user_list',
  followToast: 'follow_toast',
  toast: 'toast',
} as const;
