import { useHomeSelect } from '../common/home-context';
import { PlayerEnterController } from '../notice/player-enter-controller';
import { PersonalPrepareWidget } from './personal-prepare-widget';
import { TeamPrepareWidget } from './team-prepare-widget';

/** The prepare screen: the solo or the team seats, with the player-joined notices over them. */
export function PrepareWidget() {
  const isTeamMode = useHomeSelect((home) => home.isTeamMode);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-prepare-widget="">
      {isTeamMode ? <TeamPrepareWidget /> : <PersonalPrepareWidget />}
      <PlayerEnterController />
    </div>
  );
}
