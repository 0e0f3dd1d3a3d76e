import type { ReactNode } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { FittedGameText } from '../common/fitted-game-text';
import { GameTextWidget } from '../common/game-text-widget';
import { ButtonSize, ColorType, IconTextButton } from '../common/icon-text-button';

/** A dialog button's label outline follows the button's colour. */
const LABEL_STROKES: Partial<Record<ColorType, string>> = {
  [ColorType.Yellow]: '#A54A00',
  [ColorType.Blue]: '#152C76',
  [ColorType.TeamBlue]: '#0D4377',
  [ColorType.TeamRed]: '#841118',
};

export interface DialogButtonProps {
  readonly colorType: ColorType;
  readonly label: string;
  readonly onTap: () => void;
  readonly buttonSize?: ButtonSize;
  readonly maxLines?: number;
}

/**
 * A button of the quiz's dialogs: 132 wide, its label at 15 outlined in the button's own colour; a label
 * of more lines than one is scaled down to fit them.
 */
export function DialogButton({
  colorType,
  label,
  onTap,
  buttonSize = ButtonSize.small,
  maxLines = 1,
}: DialogButtonProps) {
  return (
    <IconTextButton colorType={colorType} buttonSize={buttonSize} width={fitWithScreenW(132)} onTap={onTap}>
      {maxLines > 1 ? (
        <FittedGameText
          text={label}
          fontSize={15}
          strokeColor={LABEL_STROKES[colorType]}
          maxLines={maxLines}
        />
      ) : (
        <GameTextWidget text={label} fontSize={15} strokeColor={LABEL_STROKES[colorType]} />
      )}
    </IconTextButton>
  );
}

/** A tip dialog's message: 17, near-black, at the top of an area at least 43 high. */
export function TipMessage({ text }: { text: string }) {
  const u = fitWithScreenW;
  const style = {
    ...textStyleToCss(GameFont.textStyle({ fontSize: u(17), fontWeight: 600, color: 0xff030303 })),
    minHeight: u(43),
    width: '100%',
    overflowWrap: 'anywhere',
  } as const;
  return (
    <div style={style} data-tip-message="">
      {text}
    </div>
  );
}

/** The row of a tip dialog's buttons, 15 below its message: one centred, or two pushed apart. */
export function TipButtons({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        marginTop: fitWithScreenW(15),
        display: 'flex',
        justifyContent: Array.isArray(children) ? 'space-between' : 'center',
      }}
    >
      {children}
    </div>
  );
}
