import { useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/l10n-scope';
import type {
  CallGameResponse_PlayerBarrage,
  CallGameResponse_PlayerBubble,
} from '../../../proto/gen/quiz_kelvo_pb';
import { teamRankOf } from '../../../proto/quiz-defaults';
import { MyBroadcastEvent } from '../../game/game-event';
import type { HomeProvider } from '../../game/home-provider';
import { useHome } from '../common/home-context';
import { PackedPicture } from '../common/packed-picture';

/** How long the user's own bubble shows; a newer bubble starts the time again. */
export const BUBBLE_MS = 1500;

/** The barrage a bubble shows: in a one against one team game "far ahead" says nothing, so it is skipped. */
export function chooseBarrage(
  bubble: CallGameResponse_PlayerBubble,
  home: Pick<HomeProvider, 'isTeamMode' | 'rankInfo'>,
): CallGameResponse_PlayerBarrage | undefined {
  const team = home.rankInfo ? teamRankOf(home.rankInfo) : undefined;
  const oneAgainstOne = home.isTeamMode && team?.red.length === 1 && team.blue.length === 1;
  if (!oneAgainstOne) return bubble.playerBarrage[0];
  return bubble.playerBarrage.find((barrage) => barrage.barrage.case !== 'farAhead');
}

function bubbleContent(
  barrage: CallGameResponse_PlayerBarrage,
  texts: AppLocalizations,
): { text: string; icon: string } | undefined {
  switch (barrage.barrage.case) {
    case 'streakCorrect':
      return {
        text: texts.game_quiz_71(barrage.barrage.value.streakCorrectNum),
        icon: 'assets/images/my_broadcast_good.png',
      };
    case 'amazingSpeed':
      return { text: texts.game_quiz_72, icon: 'assets/images/my_broadcast_mark.png' };
    case 'farAhead':
      return { text: texts.game_quiz_73, icon: 'assets/images/my_broadcast_good.png' };
    default:
      return undefined;
  }
}

/** The user's own barrage in a speech bubble beside the question area, for 1.5 s. */
export function MyBroadcastWidget() {
  const home = useHome();
  const texts = useL10n();
  const [barrage, setBarrage] = useState<CallGameResponse_PlayerBarrage | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    Log.v('[MyBroadcastWidget] initState');
    const stop = home.eventStream.listen((event) => {
      if (!(event instanceof MyBroadcastEvent)) return;
      Log.v(`[MyBroadcastWidget] add bubble: ${Log.format(event.bubble)}`);
      setBarrage(chooseBarrage(event.bubble, home));
      clearTimeout(timer.current);
      timer.current = setTimeout(() => setBarrage(undefined), BUBBLE_MS);
    });
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, [home]);

  const content = barrage && bubbleContent(barrage, texts);
  if (!content) return <div data-my-broadcast="" style={{ width: 0, height: 0 }} />;
  const w = fitWithScreenW;
  const rtl = Misc.isRtlLanguage;
  return (
    <div
      data-my-broadcast={barrage?.barrage.case}
      style={{ position: 'relative', display: 'inline-flex', marginInlineEnd: w(26) }}
    >
      <div
        style={{
          position: 'relative',
          height: w(42),
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          padding: `0 ${w(21)}px ${w(3)}px ${w(12)}px`,
          paddingInlineStart: w(12),
          paddingInlineEnd: w(21),
        }}
      >
        <NineSliceImage
          source={{ asset: 'assets/images/my_broadcast_bg.png' }}
          slice={{ centre: { left: 19, top: 0, right: 119, bottom: 28 } }}
          pictureScale={3}
          style={{ position: 'absolute', inset: 0, transform: rtl ? 'scaleX(-1)' : undefined }}
        />
        <span
          style={{
            position: 'relative',
            color: 'rgb(11, 5, 0)',
            fontSize: w(15),
            fontWeight: 800,
            fontStyle: 'italic',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {content.text}
        </span>
      </div>
      <PackedPicture
        name={content.icon}
        width={w(47)}
        height={w(47)}
        mirrored={rtl}
        style={{ position: 'absolute', bottom: 0, insetInlineEnd: -w(26) }}
      />
    </div>
  );
}
