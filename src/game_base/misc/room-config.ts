/** The current room, process-wide. */
export class RoomConfig {
  static appRoomId = 1n;
  static displayRoomId = 1n;
  static token = '';
  static appVersion = 0;
  static gameIndex = -1;
}
