import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import type { GameButtonComponent } from '../../../game_base/ui/components/game-button-component';
import { GameJoinEvent } from '../game/racing-car-event';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { DialogModel } from '../managers/dialog-model';

/** What a join button needs of the state machine: its current state and a way to ask to join. */
export interface JoinMachine {
  readonly state: RacingCarState;
  add(event: GameJoinEvent): void;
}

/** Above this share of the race run by the leader, a join asks first. */
const HALFWAY = 0.5;

/** How far the leader has run, 0 to 1; a race distance of 0 or less counts as 1. */
export function raceProgress(state: RacingCarState): number {
  const leader = state.getTop1()?.distance ?? 0;
  const raceDistance = state.mapConfig?.raceDistance ?? 0;
  return Math.min(leader / (raceDistance > 0 ? raceDistance : 1), 1);
}

/**
 * A tap on a join button: a visitor is sent to the host, an invitation-only room or a full race says
 * so, a race past half way asks first; otherwise the join is asked of the server. `fullOk` is the
 * confirm label of the full-race dialog, which differs between the prepare and the late-join button.
 */
export function joinProcedure(shell: RacingGameShell, machine: JoinMachine, fullOk: string): void {
  const state = machine.state;
  const t = shell.appLocalizations;
  if (UserConfig.isVisitor) {
    shell.invokeMethodToNative('visitorJoin');
    return;
  }
  if (state.isInvitationMode() && UserConfig.role !== UserRole.admin) {
    shell.dialogManager.showDialog(new DialogModel(t.racing_45, t.racing_97));
    return;
  }
  if (state.playersIsLimit()) {
    shell.dialogManager.showDialog(new DialogModel(t.racing_43, fullOk));
    return;
  }
  if (raceProgress(state) > HALFWAY) {
    shell.dialogManager.showDialog(
      new DialogModel(t.racing_40, t.racing_99, () => machine.add(new GameJoinEvent()), t.racing_41),
    );
    return;
  }
  machine.add(new GameJoinEvent());
}

const ENABLED = {
  picture: 'assets/images/buttons/btn_bg_yellow.png',
  gradient: [0xffffffff, 0xffffe95c],
  outline: 0xff6b3200,
  text: 0xffffffff,
} as const;
const DISABLED = {
  picture: 'assets/images/buttons/btn_unable.png',
  gradient: null,
  outline: 0x8a000000,
  text: 0xfffffffb,
} as const;

/** Whether a join button looks enabled: a race not full, open to all or the user an admin. */
export function joinLooksEnabled(state: RacingCarState): boolean {
  return !state.playersIsLimit() && (!state.isInvitationMode() || UserConfig.role === UserRole.admin);
}

/** Gives a join button the look of the state: yellow while a join can go through, grey otherwise. */
export function updateJoinButtonLook(button: GameButtonComponent, state: RacingCarState): Promise<void> {
  const enabled = joinLooksEnabled(state);
  const look = enabled ? ENABLED : DISABLED;
  return button.changeState(enabled, look.gradient, look.picture, look.outline, look.text);
}
