import { APP_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/l10n-scope';
import { BottomSheetPage } from '../common/bottom-sheet-page';
import { useGameType } from '../common/context-ext';
import { useSafeAreaInsets } from '../common/use-safe-area-insets';

/** The season's length in months, as the rules state it. */
const PERIOD_MONTHS = '3';

/** "Achievement Description": the season's rules and a picture of the badges. */
export function AchievementExplainDialog() {
  const texts = useL10n();
  const gameType = useGameType();
  const insets = useSafeAreaInsets();
  const text = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 15,
    color: 'rgba(51, 51, 51, 0.85)',
    margin: 0,
  } as const;
  const picture =
    gameType.name === 'football' ? 'achievement_explain_football.png' : 'achievement_explain_car.png';
  return (
    <BottomSheetPage title={texts.game_center_84} isClose>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: 16 }} data-explain-text="">
        <p style={text}>{texts.game_center_85(PERIOD_MONTHS)}</p>
        <div style={{ height: 12 }} />
        <p style={text}>{texts.game_center_86}</p>
        <div style={{ height: 12 }} />
        <p style={text}>{texts.game_center_87}</p>
        <div style={{ height: 10 }} />
        <div
          style={{
            width: fitWithScreenW(343),
            height: fitWithScreenW(132),
            borderRadius: 12,
            overflow: 'hidden',
          }}
        >
          {ViewImageFactory.loadAssetImage(`assets/images/${picture}`, {
            width: fitWithScreenW(343),
            height: fitWithScreenW(132),
            fit: 'contain',
          })}
        </div>
        <div style={{ height: insets.bottom }} />
      </div>
    </BottomSheetPage>
  );
}
