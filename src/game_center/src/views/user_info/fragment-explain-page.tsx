import { APP_FONT_FAMILY } from '../../../../game_base/extensions/game-font';
import { useL10n } from '../../../l10n/l10n-scope';
import { FragmentAllType, FragmentType } from '../../network/fragment-all-type';
import { useGameType, usePop } from '../common/context-ext';
import { DialogBox, PillButton } from '../common/pill-button';

/** Points a day that earn one high fragment. */
const DAILY_POINTS = '1000';

/** How a fragment of this game is earned, with an OK button. */
export function FragmentExplainPage({ fragmentType }: { fragmentType: FragmentType }) {
  const texts = useL10n();
  const gameType = useGameType();
  const pop = usePop();
  const name = FragmentAllType.getFragmentName(gameType, fragmentType, texts);
  const title = gameType.name === 'football' ? texts.game_center_1 : texts.game_center_2;
  const text = {
    fontFamily: APP_FONT_FAMILY,
    fontSize: 16,
    lineHeight: 1.5,
    color: '#333333',
    margin: 0,
  } as const;
  return (
    <div style={{ margin: '0 37.5px' }}>
      <DialogBox padding={24} name="fragmentExplain">
        {fragmentType === FragmentType.high ? (
          <>
            <p style={text}>{texts.game_center_12(title, DAILY_POINTS, name)}</p>
            <div style={{ height: 16 }} />
            <p style={text}>{texts.game_center_13(name, name)}</p>
          </>
        ) : (
          <p style={text}>{texts.game_center_14(name)}</p>
        )}
        <div style={{ height: 23 }} />
        <PillButton label={texts.game_center_101} onTap={() => pop()} name="ok" />
      </DialogBox>
    </div>
  );
}
