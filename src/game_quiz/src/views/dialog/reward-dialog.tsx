import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/l10n-scope';
import { useHome } from '../common/home-context';
import { PanelDialogFrame } from './panel-dialog-frame';

export const REWARD_HEADER = 'assets/images/reward_header.png';
const TITLE_COLOR = '#7F0115';
export const REWARD_PANEL_MIN = 168;
export const REWARD_PANEL_MAX = 243;
/** The panel's padding above and below the text. */
const REWARD_PADDING = 54 + 20;

/** "Rewards": the prize text the admin set, read once when the dialog opens; a long one scrolls. */
export function RewardDialog() {
  const texts = useL10n();
  const reward = useHome().reward;
  const u = fitWithScreenW;
  const body = textStyleToCss(GameFont.textStyle({ fontSize: 14, fontWeight: 600, color: 0xcc000000 }));
  return (
    <PanelDialogFrame
      header={REWARD_HEADER}
      title={texts.game_quiz_5}
      titleColor={TITLE_COLOR}
      titleStrokeWidth={1}
      titleTop={45}
      closeTop={26}
      panelTop={56}
      panelStyle={{
        minHeight: u(REWARD_PANEL_MIN),
        maxHeight: u(REWARD_PANEL_MAX),
        padding: `${u(54)}px ${u(20)}px ${u(20)}px`,
      }}
    >
      <GameListView>
        <div
          style={{
            ...body,
            textAlign: 'start',
            whiteSpace: 'pre-wrap',
            overflowY: 'auto',
            width: '100%',
            maxHeight: u(REWARD_PANEL_MAX - REWARD_PADDING),
          }}
          data-reward-text=""
        >
          {reward}
        </div>
      </GameListView>
    </PanelDialogFrame>
  );
}
