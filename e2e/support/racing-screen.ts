// Where the racing game's controls sit on the dev host page's phone (376 × 812, margins 100 at the top
// and 50 at the bottom): the game area keeps the larger margin at both ends, so it is 612 high from
// y = 100.
export const RACING_SCREEN_W = 376;
export const RACING_AREA_TOP = 100;
export const RACING_AREA_H = 612;
const BUTTON_H = 58;
const W = RACING_SCREEN_W;

/** The prepare screen's join button above the start button while nobody has joined, as the admin sees it. */
export const ADMIN_JOIN = { x: W / 2, y: RACING_AREA_TOP + RACING_AREA_H / 2 + 80 - BUTTON_H - 20 };
/** The join button of a user without the start button while nobody has joined. */
export const VIEWER_JOIN = { x: W / 2, y: RACING_AREA_TOP + RACING_AREA_H / 2 + 50 };
/** The start button at the bottom once racers are in. */
export const START = { x: W / 2, y: RACING_AREA_TOP + RACING_AREA_H - BUTTON_H };
/** The prize chest, 37 units in from the game area's leading edge at its bottom. */
export const chestAt = (rtl: boolean) => ({ x: rtl ? W - 37 : 37, y: RACING_AREA_TOP + RACING_AREA_H - 25 });
