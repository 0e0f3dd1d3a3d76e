import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useL10n } from '../../../l10n/l10n-scope';
import { GameTextWidget } from '../common/game-text-widget';
import { ButtonSize, ColorType, IconTextButton } from '../common/icon-text-button';
import { useCloseDialog } from './dialog-parent-widget';
import { PanelDialogFrame } from './panel-dialog-frame';

export const HISTORY_HEADER = 'assets/images/history_header.png';
const TITLE_COLOR = '#4E28A2';

/** "How to Play": the three rules of the game and a "Got It" button. */
export function ExplainDialog() {
  const texts = useL10n();
  const close = useCloseDialog();
  const u = fitWithScreenW;
  const body = textStyleToCss(GameFont.textStyle({ fontSize: 14, fontWeight: 600, color: 0xcc000000 }));
  const rules = `${texts.game_quiz_95}\n\n${texts.game_quiz_96}\n\n${texts.game_quiz_97}\n${' '.repeat(27)}`;
  return (
    <PanelDialogFrame
      header={HISTORY_HEADER}
      title={texts.game_quiz_94}
      titleColor={TITLE_COLOR}
      titleTop={13}
      panelTop={20}
      panelStyle={{ padding: `${u(60)}px ${u(17)}px ${u(93)}px`, maxHeight: '100%' }}
      overlay={
        <div
          style={{
            position: 'absolute',
            bottom: u(28),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <IconTextButton
            colorType={ColorType.Yellow}
            buttonSize={ButtonSize.small}
            width={u(144)}
            onTap={() => close()}
          >
            <GameTextWidget text={texts.game_quiz_98} fontSize={15} />
          </IconTextButton>
        </div>
      }
    >
      <GameListView>
        <div
          style={{ ...body, whiteSpace: 'pre-wrap', overflowY: 'auto', maxHeight: u(420) }}
          data-explain-rules=""
        >
          {rules}
        </div>
      </GameListView>
    </PanelDialogFrame>
  );
}
