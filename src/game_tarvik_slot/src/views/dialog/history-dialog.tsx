import type { CSSProperties } from 'react';
import { AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useNavigator } from '../../../../game_base/navigator/navigator-context';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { GameListView } from '../../../../game_base/ui/widgets/game-list-view';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import type {
  Animal,
  TarvikSpinCombinationBetRecord,
  TarvikSpinRoundRecord,
} from '../../../proto/gen/tarvik_slot_pb';
import { useHomeSelect } from '../../game/home-provider-context';
import { animalPicture } from '../common/animal-pictures';
import { ContextExt } from '../common/context-ext';
import { NumberFormatUtil } from '../common/number-format-util';
import { historyTimeText } from './history-time';

const w = fitWithScreenW;
const GOLD = 0xffffd20c;
const LIGHT_BLUE = 0xff97c3ff;
const SCROLLBAR_CLASS = 'slot-history-list';
/** An always-visible thin bar: 3 wide, corner radius 2, white at 30 %. */
const SCROLLBAR_CSS = `.${SCROLLBAR_CLASS}{scrollbar-width:thin;scrollbar-color:rgba(255,255,255,.3) transparent}
.${SCROLLBAR_CLASS}::-webkit-scrollbar{width:3px}
.${SCROLLBAR_CLASS}::-webkit-scrollbar-thumb{background:rgba(255,255,255,.3);border-radius:2px}`;

const text = (size: number, color: number, fontWeight = AppFont.regular): CSSProperties =>
  textStyleToCss(AppFontStyle.textStyle({ fontSize: w(size), color, fontWeight }));

/** The animal area of every row of a card: 80 wide once any bet names three animals, else 52. */
export function animalAreaWidth(bets: readonly TarvikSpinCombinationBetRecord[]): number {
  return bets.some((bet) => bet.animals.length >= 3) ? 80 : 52;
}

function Animals({
  animals,
  size,
  gap,
  inset = 0,
}: {
  animals: readonly Animal[];
  size: number;
  gap: number;
  inset?: number;
}) {
  return (
    <>
      {animals.map((animal, i) => {
        const picture = animalPicture(animal);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the combination's own order
          <div key={i} style={{ display: 'flex', paddingInlineStart: inset, marginInlineEnd: gap }}>
            {picture &&
              ViewImageFactory.loadAssetImage(picture, { fit: 'contain', width: w(size), height: w(size) })}
          </div>
        );
      })}
    </>
  );
}

function BetHistoryRow({ bet, areaWidth }: { bet: TarvikSpinCombinationBetRecord; areaWidth: number }) {
  const texts = useL10n();
  return (
    <div style={{ display: 'flex', alignItems: 'center' }} data-bet-row={bet.combinationId}>
      <div style={{ display: 'flex', width: w(areaWidth), flex: 'none' }} data-animal-area={areaWidth}>
        <Animals animals={bet.animals} size={24} gap={4} />
      </div>
      <div style={{ width: w(6) }} />
      {ViewImageFactory.loadAssetImage('assets/images/icon_gold_coin.png', { width: w(13), height: w(13) })}
      <div style={{ width: w(2) }} />
      <span style={text(12, GOLD)}>{NumberFormatUtil.formatFull(bet.betChips)}</span>
      <div style={{ flex: 1 }} />
      <span style={text(13, bet.win ? GOLD : LIGHT_BLUE)} data-outcome={bet.win ? 'win' : 'lose'}>
        {bet.win ? texts.game_tarvik_slot_26 : texts.game_tarvik_slot_27}
      </span>
    </div>
  );
}

function HistoryItem({ record }: { record: TarvikSpinRoundRecord }) {
  const texts = useL10n();
  const areaWidth = animalAreaWidth(record.combinationBets);
  return (
    <div
      data-history-item={String(record.roundId)}
      style={{
        padding: `${w(12)}px ${w(16)}px`,
        marginBottom: w(6),
        background: 'rgba(255, 244, 228, 0.12)',
        borderRadius: w(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <span style={text(14, 0xffffffff)}>{texts.game_tarvik_slot_23(record.roundNoToday)}</span>
          <span dir="ltr" style={text(12, 0xa6ffffff, AppFont.semiBold)} data-history-time="">
            {historyTimeText(record.time)}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        <Animals animals={record.winningAnimals} size={28} gap={0} inset={w(4)} />
      </div>
      <div style={{ height: w(13) }} />
      <span style={text(12, LIGHT_BLUE, AppFont.semiBold)}>{texts.game_tarvik_slot_24}</span>
      <div style={{ height: w(8) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
        {record.combinationBets.map((bet, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, one row per bet
          <BetHistoryRow key={i} bet={bet} areaWidth={areaWidth} />
        ))}
      </div>
    </div>
  );
}

function HistoryList({ records }: { records: readonly TarvikSpinRoundRecord[] }) {
  return (
    <GameListView>
      <style>{SCROLLBAR_CSS}</style>
      <div
        className={SCROLLBAR_CLASS}
        style={{ height: '100%', overflowY: 'scroll', padding: `0 ${w(10)}px`, boxSizing: 'border-box' }}
        data-history-list=""
      >
        {records.map((record, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records of one reply, in its order
          <HistoryItem key={i} record={record} />
        ))}
      </div>
    </GameListView>
  );
}

function EmptyState() {
  const texts = useL10n();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-history-empty=""
    >
      {ViewImageFactory.loadAssetImage('assets/images/history_empty_state.png', {
        width: w(100),
        height: w(100),
      })}
      <div style={{ height: w(12) }} />
      <span style={text(14, 0xa6ffffff, AppFont.semiBold)}>{texts.game_tarvik_slot_28}</span>
    </div>
  );
}

/** The user's bets of recent rounds; follows the holder's records while open. */
export function HistoryDialog() {
  const texts = useL10n();
  const navigator = useNavigator();
  const records = useHomeSelect((home) => home.betRecords);
  return (
    <div
      data-dialog="HistoryDialog"
      style={{
        position: 'relative',
        width: w(343),
        height: w(380),
        marginTop: w(15),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {ViewImageFactory.loadStyledAssetImage('assets/images/history_bg.png', {
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'fill',
      })}
      <div style={{ position: 'relative', height: w(13.5), flex: 'none' }} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <OutlinedTextView
          text={texts.game_tarvik_slot_22}
          fontSize={w(17)}
          fontWeight={AppFont.extraBold}
          gradient={{ colors: ['#ffffff', '#c8fbff'] }}
          strokeWidth={1}
          strokeColor="#0b2a6b"
          maxLines={1}
          textAlign="center"
        />
      </div>
      <div style={{ height: w(13), flex: 'none' }} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {records.length === 0 ? <EmptyState /> : <HistoryList records={records} />}
      </div>
      <div style={{ height: w(13.5), flex: 'none' }} />
      <div style={{ position: 'absolute', top: w(13.5), insetInlineEnd: w(15) }}>
        <CustomIconButton
          imageAsset="assets/images/btn_close.png"
          size={w(24)}
          onTap={() => ContextExt.pop(navigator)}
        />
      </div>
    </div>
  );
}
HistoryDialog.displayName = 'HistoryDialog';
