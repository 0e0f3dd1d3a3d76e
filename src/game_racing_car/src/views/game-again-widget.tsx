import { GameFont } from '../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { ImageAndTextButton } from '../../../game_base/ui/widgets/image-and-text-button';
import { OutlinedTextView } from '../../../game_base/ui/widgets/outlined-text-view';
import { useSecondsCountdown } from '../../../game_base/ui/widgets/use-seconds-countdown';
import type { RacingCarGame } from '../game/racing-car-game';
import { OUTLINE_COLOR } from './end-dialog-parts';

const LABEL_GRADIENT = ['#ffffff', '#ffe45c'] as const;

/** "Back to Games (Ns)": a button for the room admin (asks for the next race), a plain label for others. */
export function GameAgainWidget({ game, countDown }: { game: RacingCarGame; countDown: number }) {
  const { counter } = useSecondsCountdown(countDown);
  const label = game.appLocalizations.racing_87(String(counter));
  if (UserConfig.role !== UserRole.admin)
    return (
      <div data-again="" aria-label={label}>
        <OutlinedTextView
          text={label}
          fontSize={fitWithScreenW(13)}
          fontWeight={800}
          strokeWidth={1}
          strokeColor={OUTLINE_COLOR}
          gradient={{ colors: LABEL_GRADIENT }}
        />
      </div>
    );
  return (
    <div data-again="admin" aria-label={label}>
      <ImageAndTextButton
        onTap={() => game.gameAgain(true)}
        width={fitWithScreenW(151)}
        height={fitWithScreenW(37)}
        imageAsset="assets/images/end/btn_again.png"
        text={label}
        textStyle={GameFont.textStyle({ fontSize: fitWithScreenW(11.5), fontWeight: 800 })}
        strokeWidth={1}
        strokeColor={OUTLINE_COLOR}
        gradientColors={LABEL_GRADIENT}
      />
    </div>
  );
}
