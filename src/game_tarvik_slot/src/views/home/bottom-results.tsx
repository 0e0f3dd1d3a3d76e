import { equals } from '@bufbuild/protobuf';
import { AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import { type WinningCombination, WinningCombinationSchema } from '../../../proto/gen/tarvik_slot_pb';
import { useHomeSelect } from '../../game/home-provider-context';
import { animalPicture } from '../common/animal-pictures';

const w = fitWithScreenW;

/** Equal lists of equal results: the strip redraws only when a result changed. */
export function sameResults(a: readonly WinningCombination[], b: readonly WinningCombination[]): boolean {
  return a.length === b.length && a.every((item, i) => equals(WinningCombinationSchema, item, b[i]!));
}

function NewBadge() {
  const texts = useL10n();
  return (
    <div
      data-new-badge=""
      style={{
        position: 'absolute',
        top: 0,
        insetInlineStart: 0,
        background: '#2F6BFF',
        borderRadius: w(7.5),
        padding: `${w(0.5)}px ${w(2.5)}px`,
        zIndex: 1,
      }}
    >
      <OutlinedTextView
        text={texts.game_tarvik_slot_5}
        fontSize={w(8)}
        fontWeight={AppFont.extraBold}
        textColor="#D8ECFF"
        maxLines={1}
        textAlign="center"
      />
    </div>
  );
}

function ResultItem({ result, index }: { result: WinningCombination; index: number }) {
  return (
    <div
      data-result-item={index}
      style={{
        position: 'relative',
        height: w(28),
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flex: 'none',
      }}
    >
      {index === 0 && <NewBadge />}
      {result.animals.map((animal, i) => {
        const picture = animalPicture(animal);
        if (!picture) return null;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the combination's own order
          <div key={i} style={{ opacity: 0.8, display: 'flex' }}>
            {ViewImageFactory.loadAssetImage(picture, { fit: 'contain', width: w(16), height: w(16) })}
          </div>
        );
      })}
    </div>
  );
}

/** The strip of recent winning combinations, newest first. */
export function BottomResults() {
  const texts = useL10n();
  const records = useHomeSelect((home) => home.recentRecords, sameResults);
  return (
    <div
      data-bottom-results=""
      style={{ display: 'flex', alignItems: 'center', height: w(28), padding: `0 ${w(15)}px` }}
    >
      <span
        style={textStyleToCss(
          AppFontStyle.textStyle({ fontSize: w(10), fontWeight: AppFont.semiBold, color: 0xff8ea3c7 }),
        )}
      >
        {texts.game_tarvik_slot_4}
      </span>
      <div style={{ width: w(6.5), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        {records.length > 0 && (
          <GameListView>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(8),
                height: '100%',
                overflowX: 'auto',
                overflowY: 'visible',
                scrollbarWidth: 'none',
              }}
            >
              {records.map((result, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: strip slots, newest first
                <ResultItem key={i} result={result} index={i} />
              ))}
            </div>
          </GameListView>
        )}
      </div>
    </div>
  );
}
