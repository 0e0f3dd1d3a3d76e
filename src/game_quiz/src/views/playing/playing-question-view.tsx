import { useLayoutEffect, useRef, useState } from 'react';
import { GameFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useHomeSelect } from '../common/home-context';
import { largestFittingSize, questionTextDirection } from './question-text';

const MAX_FONT_SIZE = 17;
const TEXT_COLOR = 'rgb(11, 5, 0)';

/** The question's text at the largest size up to 17 whose laid-out height fits its box. */
function FittedQuestionText({ text }: { text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const paragraph = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(() => fitWithScreenW(MAX_FONT_SIZE));
  const direction = questionTextDirection(text);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is laid out anew, so measured again
  useLayoutEffect(() => {
    const space = box.current;
    const laidOut = paragraph.current;
    if (!space || !laidOut) return;
    const measure = () => {
      const available = space.clientHeight;
      const fits = (candidate: number) => {
        laidOut.style.fontSize = `${candidate}px`;
        return laidOut.scrollHeight <= available;
      };
      const chosen = largestFittingSize(fits, fitWithScreenW(MAX_FONT_SIZE));
      laidOut.style.fontSize = `${chosen}px`;
      setSize(chosen);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(space);
    return () => observer.disconnect();
  }, [text]);

  return (
    <div ref={box} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <p
        ref={paragraph}
        dir={direction}
        data-question-text=""
        data-font-size={size}
        style={{
          margin: 0,
          width: '100%',
          ...textStyleToCss(GameFont.textStyle({ fontWeight: 600 })),
          fontSize: size,
          color: TEXT_COLOR,
          textAlign: direction === 'rtl' ? 'right' : 'left',
          overflowWrap: 'break-word',
        }}
      >
        {text}
      </p>
    </div>
  );
}

/** The question card: it drops in from 20 above while it grows and fades in over 200 ms. */
export function PlayingQuestionView() {
  const text = useHomeSelect((home) => home.question?.content ?? '');
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { opacity: [0, 1], scale: [0.8, 1], y: [-fitWithScreenW(20), 0], unit: 'px' },
    duration: 200,
  });
  const w = fitWithScreenW;
  return (
    <div ref={ref} data-question-card="" style={{ width: '100%', height: '100%' }}>
      <NineSliceImage
        source={{ asset: 'assets/images/playing_question_bg.png' }}
        slice={{ centre: { left: 28.5, top: 31, right: 38.5, bottom: 41 } }}
        pictureScale={3}
        width="100%"
        height="100%"
        style={{ boxSizing: 'border-box', padding: `${w(27)}px ${w(15)}px ${w(12)}px` }}
      >
        <div
          style={{
            width: '100%',
            height: '100%',
            backgroundImage: `url("${encodeURI(ViewImageFactory.loadAssetImageProvider('assets/images/playing_question_bg_star.png'))}")`,
            backgroundRepeat: 'no-repeat',
            backgroundPosition: 'left bottom',
            backgroundSize: 'auto',
          }}
        >
          <FittedQuestionText text={text} />
        </div>
      </NineSliceImage>
    </div>
  );
}
