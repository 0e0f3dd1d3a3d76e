import { useLayoutEffect, useRef, useState } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { approximateTextMeasurer } from '../../../../game_base/text/approximate-text-measurer';
import { CanvasTextMeasurer } from '../../../../game_base/text/canvas-text-measurer';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import type { GameAllScene_QuestionOption, PlayerAnswer } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { PlayingStatus } from '../../game/home-status';
import { GameTextWidget } from '../common/game-text-widget';
import { useHome, useHomeSelect } from '../common/home-context';
import { ButtonState, ColorType, IconTextButton } from '../common/icon-text-button';
import { PackedPicture } from '../common/packed-picture';
import { PlayingOptionAnimationWidget } from './playing-option-animation-widget';
import { PlayingSelectedView } from './playing-selected-view';

/** Four options of 56 and 1 above and below fill it exactly. */
const AREA_HEIGHT = 232;
/** The button picture's own inset on either side of its label. */
const LABEL_INSET = 18;
const OPTION_INSET = 4;
const NO_OPTIONS: readonly GameAllScene_QuestionOption[] = [];

export interface OptionLook {
  readonly colorType: ColorType;
  readonly state: ButtonState;
  readonly outline: string;
}

/** The option's colour, state and label outline by the step, whether it is my pick and whether it is right. */
export function optionLook(status: PlayingStatus | undefined, mine: boolean, correct: boolean): OptionLook {
  if (status === PlayingStatus.showingAnswer) {
    if (correct) return { colorType: ColorType.Green, state: ButtonState.normal, outline: '#035A50' };
    if (mine)
      return { colorType: ColorType.Yellow, state: ButtonState.inactive, outline: 'rgba(0, 0, 0, 0.2)' };
    return { colorType: ColorType.Blue, state: ButtonState.disabled, outline: '#152C76' };
  }
  if (mine) return { colorType: ColorType.Yellow, state: ButtonState.normal, outline: '#A54A00' };
  return { colorType: ColorType.Blue, state: ButtonState.normal, outline: '#152C76' };
}

function measureLine(text: string, fontSize: number): number {
  const style = GameFont.textStyle({ fontSize, fontWeight: 900 });
  return (CanvasTextMeasurer.available ?? approximateTextMeasurer).width(text, style);
}

/** An option's label: one line at 19 (scaled down to fit) when it fits at 12, else two lines at 12. */
function OptionLabel({ text, innerWidth, outline }: { text: string; innerWidth: number; outline: string }) {
  const w = fitWithScreenW;
  if (measureLine(text, w(12)) <= innerWidth) {
    const shrink = Math.min(1, innerWidth / measureLine(text, w(19)));
    return (
      <div data-label-lines="1" style={{ width: innerWidth }}>
        <GameTextWidget text={text} fontSize={19 * shrink} strokeWidth={1.6 * shrink} strokeColor={outline} />
      </div>
    );
  }
  return (
    <div data-label-lines="2" style={{ width: innerWidth }}>
      <GameTextWidget text={text} fontSize={12} strokeWidth={1.2} strokeColor={outline} maxLines={2} />
    </div>
  );
}

interface OptionProps {
  readonly option: GameAllScene_QuestionOption;
  readonly status: PlayingStatus | undefined;
  readonly myAnswer: PlayerAnswer | undefined;
  readonly tappable: boolean;
  readonly width: number;
}

function AnswerOption({ option, status, myAnswer, tappable, width }: OptionProps) {
  const home = useHome();
  const w = fitWithScreenW;
  const mine = myAnswer !== undefined && myAnswer.optionId === option.optionId;
  const look = optionLook(status, mine, option.correct);
  const buttonWidth = Math.max(0, width - 2 * w(OPTION_INSET));
  const reveal = status === PlayingStatus.showingAnswer;
  const selectedShown = reveal || (status === PlayingStatus.choosingAnswer && myAnswer !== undefined);
  return (
    <div
      data-option={option.optionId.toString()}
      data-look={`${look.colorType}/${look.state}`}
      style={{ position: 'relative', padding: `${w(1)}px ${w(OPTION_INSET)}px` }}
    >
      <IconTextButton
        colorType={look.colorType}
        buttonState={look.state}
        width={buttonWidth}
        onTap={tappable ? () => home.submitAnswer(option.optionId) : undefined}
      >
        <OptionLabel
          text={option.content}
          innerWidth={Math.max(0, buttonWidth - 2 * w(LABEL_INSET))}
          outline={look.outline}
        />
      </IconTextButton>
      {selectedShown && <PlayingSelectedView status={status} option={option} myAnswer={myAnswer} />}
      {reveal && option.correct && (
        // Pinned to the top and 5 above the bottom: the 35 × 30 tick is contained in that height.
        <PackedPicture
          name="assets/images/playing_answer_right.png"
          width={w(35)}
          height={`calc(100% - ${w(5)}px)`}
          fit="contain"
          style={{ position: 'absolute', top: 0, insetInlineEnd: -w(6) }}
        />
      )}
    </div>
  );
}

/** The area's width, measured; before the first layout (or without one) the playing page's widest area. */
function useAreaWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => UIMisc.realSize.x - fitWithScreenW(8 + 48));
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The question's options, one wide button each, entering one after another. */
export function PlayingAnswerView() {
  const { status, myAnswer, options, isJoin, pending } = useHomeSelect(
    (home) => ({
      status: home.playingStatus,
      myAnswer: home.myAnswer,
      options: home.question?.option ?? NO_OPTIONS,
      isJoin: home.isJoin,
      pending: home.isAnswerPending,
    }),
    shallowEqual,
  );
  const [ref, width] = useAreaWidth();
  const tappable = isJoin && myAnswer === undefined && status !== PlayingStatus.showingAnswer && !pending;
  return (
    <div
      ref={ref}
      data-answers=""
      style={{ height: fitWithScreenW(AREA_HEIGHT), width: '100%', flexShrink: 0 }}
    >
      {options.map((option, index) => (
        <PlayingOptionAnimationWidget key={option.optionId.toString()} index={index}>
          <AnswerOption
            option={option}
            status={status}
            myAnswer={myAnswer}
            tappable={tappable}
            width={width}
          />
        </PlayingOptionAnimationWidget>
      ))}
    </div>
  );
}
