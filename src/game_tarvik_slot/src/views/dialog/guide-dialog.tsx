import { type CSSProperties, useState } from 'react';
import { AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { useNavigator } from '../../../../game_base/navigator/navigator-context';
import { CustomIconButton } from '../../../../game_base/ui/widgets/custom-icon-button';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { shallowEqual } from '../../../../game_base/view_state/shallow-equal';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { useL10n } from '../../../l10n/slot-localizations-scope';
import { useHomeSelect } from '../../game/home-provider-context';
import { ContextExt } from '../common/context-ext';
import { guideOdds } from './guide-odds';
import { usePrefersDark, useSafeAreaSides } from './system-look';

const w = fitWithScreenW;
const GOLD = { colors: ['#FDFFAA', '#EAA93F'] };
const IMAGES = 'assets/images/guide/';

type Odds = readonly (number | undefined)[];

function oddsText(texts: AppLocalizations, odds: number | undefined): string {
  return odds === undefined ? '' : texts.game_tarvik_slot_35(odds);
}

function OddsLabel({ text, size = 10, dimmed = false }: { text: string; size?: number; dimmed?: boolean }) {
  return (
    <div style={{ opacity: dimmed ? 0.8 : 1 }} data-odds-label={text}>
      <OutlinedTextView
        text={text}
        fontSize={w(size)}
        fontWeight={AppFont.extraBold}
        gradient={GOLD}
        strokeWidth={w(1)}
        strokeColor="rgba(16, 36, 94, 0.7)"
        maxLines={1}
        textAlign="center"
      />
    </div>
  );
}

function picture(name: string, style: CSSProperties, mirrored = false) {
  return ViewImageFactory.loadStyledAssetImage(`${IMAGES}${name}`, {
    position: 'absolute',
    objectFit: 'contain',
    transform: mirrored ? 'scaleX(-1)' : undefined,
    ...style,
  });
}

/** Page 1: the seven cells of the betting area with their odds, placed from the start side. */
function FirstPage({ width: a, odds }: { width: number; odds: Odds }) {
  const texts = useL10n();
  const b = (a * 144) / 295;
  const start = Misc.isRtlLanguage ? 'right' : 'left';
  const m1 = w(8.5);
  const g1 = w(4);
  const c1 = (a - 2 * m1 - 2 * g1) / 3;
  const m2 = w(8);
  const g2 = w(3.5);
  const c2 = (a - 2 * m2 - 3 * g2) / 4;
  const h1 = (c1 * 37) / 54;
  const y1 = (b - h1 - g1 - (c2 * 185) / 201) / 2;
  const y2 = y1 + h1 + g1;
  const upper = ['guide_page_1_shark3.png', 'guide_page_1_turtle3.png', 'guide_page_1_dolphin3.png'];
  const lower = [
    'guide_page_1_shark2.png',
    'guide_page_1_turtle2.png',
    'guide_page_1_anim3.png',
    'guide_page_1_dolphin2.png',
  ];
  const upperAt = (i: number) => m1 + i * (c1 + g1);
  const lowerAt = (j: number) => m2 + j * (c2 + g2);
  return (
    <div style={{ position: 'relative', width: a, height: b }} data-guide-page="1">
      {picture('guide_page_1_bg.png', { left: 0, top: 0, width: a, height: b, objectFit: 'fill' })}
      {upper.map((name, i) => picture(name, { [start]: upperAt(i), top: y1, width: c1, height: h1 }))}
      {lower.map((name, j) =>
        picture(name, { [start]: lowerAt(j), top: y2, width: c2, height: (c2 * 185) / 201 }),
      )}
      {upper.map((name, i) => (
        <div
          key={`u${name}`}
          style={{ position: 'absolute', [start]: upperAt(i), top: y1 + 0.05 * b, width: c1 }}
        >
          <OddsLabel text={oddsText(texts, odds[i])} dimmed={i !== 0} />
        </div>
      ))}
      {lower.map((name, j) => (
        <div
          key={`l${name}`}
          style={{ position: 'absolute', [start]: lowerAt(j), top: y2 + 0.05 * b, width: c2 }}
        >
          <OddsLabel text={oddsText(texts, odds[3 + j])} dimmed />
        </div>
      ))}
      {picture(
        'guide_page_1_hand.png',
        { [start]: 0.23 * a, top: 0.37 * b, width: (a * 71) / 295 },
        Misc.isRtlLanguage,
      )}
    </div>
  );
}

function OddsColumn({ height, odds }: { height: number; odds: Odds }) {
  const texts = useL10n();
  return (
    <div
      style={{
        flex: 1,
        height,
        boxSizing: 'border-box',
        paddingInlineStart: w(8),
        paddingTop: w(6.5),
        paddingBottom: w(6.5),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      {odds.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: three fixed slots
        <OddsLabel key={i} text={oddsText(texts, value)} size={12} />
      ))}
    </div>
  );
}

/** Page 2: a win is paid at its odds; the large label stays at a fifth of the width from the left. */
function SecondPage({ width: a, odds }: { width: number; odds: Odds }) {
  const texts = useL10n();
  const b = (a * 174) / 295;
  const h = (a * 77) / 295;
  return (
    <div style={{ position: 'relative', width: a, height: b }} data-guide-page="2">
      {picture('guide_page_2_bg.png', { left: 0, top: 0, width: a, height: b, objectFit: 'fill' })}
      <div style={{ position: 'absolute', left: 0.2 * a, top: -w(5), width: 0.6 * a }} data-large-odds="">
        <OutlinedTextView
          text={oddsText(texts, odds[0])}
          fontSize={w(18)}
          fontWeight={AppFont.black}
          gradient={{ colors: ['#FCFC90', '#FF9F03'] }}
          strokeWidth={w(1.5)}
          strokeColor="#000000"
          shadowColor="rgba(20, 40, 110, 0.6)"
          shadowOffset={w(1)}
          maxLines={1}
          textAlign="center"
        />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInlineStart: w(14),
          insetInlineEnd: w(14),
          bottom: w(9.5),
          height: h,
          display: 'flex',
          flexDirection: 'row',
        }}
      >
        {ViewImageFactory.loadStyledAssetImage(`${IMAGES}guide_page_2_start.png`, {
          width: (a * 73) / 295,
          height: h,
          objectFit: 'contain',
        })}
        <OddsColumn height={h} odds={odds.slice(1, 4)} />
        {ViewImageFactory.loadStyledAssetImage(`${IMAGES}guide_page_2_end.png`, {
          width: (a * 48) / 295,
          height: h,
          objectFit: 'contain',
        })}
        <OddsColumn height={h} odds={odds.slice(4, 7)} />
      </div>
    </div>
  );
}

/** The two-page how-to-play guide; its odds are the round configuration's. */
export function GuideDialog() {
  const texts = useL10n();
  const navigator = useNavigator();
  const isDark = usePrefersDark();
  const sides = useSafeAreaSides();
  const odds = useHomeSelect((home) => guideOdds(home.betZones), shallowEqual);
  const [pageIndex, setPageIndex] = useState(0);
  const width = Math.min(w(350), UIMisc.screenSize.x - sides - w(24));
  const pageWidth = width - w(32);
  const close = () => ContextExt.pop(navigator);
  const pageText = (text: string) => (
    <div
      style={{
        ...textStyleToCss(
          AppFontStyle.textStyle({
            fontSize: w(14),
            fontWeight: AppFont.semiBold,
            color: isDark ? 0x91ffffff : 0xff757575,
          }),
        ),
        padding: `0 ${w(8)}px`,
        textAlign: 'center',
      }}
      data-guide-text=""
    >
      {text}
    </div>
  );
  const firstOdds = odds[0];
  return (
    <div
      data-dialog="GuideDialog"
      data-dark={isDark ? '' : undefined}
      style={{
        position: 'relative',
        width,
        boxSizing: 'border-box',
        padding: `${w(8)}px ${w(16)}px ${w(24)}px`,
        borderRadius: w(16),
        background: isDark ? '#1C1C1E' : '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          ...textStyleToCss(
            AppFontStyle.textStyle({
              fontSize: w(18),
              fontWeight: AppFont.semiBold,
              color: isDark ? 0xd9ffffff : 0xff333333,
            }),
          ),
          height: w(38),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {texts.game_tarvik_slot_30}
      </div>
      <div style={{ height: w(6) }} />
      <div style={{ display: 'grid', justifyItems: 'center', alignItems: 'start' }}>
        <div style={{ gridArea: '1 / 1', visibility: pageIndex === 0 ? 'visible' : 'hidden' }}>
          <FirstPage width={pageWidth} odds={odds} />
          <div style={{ height: w(14) }} />
          {pageText(texts.game_tarvik_slot_31)}
        </div>
        <div style={{ gridArea: '1 / 1', visibility: pageIndex === 1 ? 'visible' : 'hidden' }}>
          <SecondPage width={pageWidth} odds={odds} />
          <div style={{ height: w(14) }} />
          {pageText(texts.game_tarvik_slot_33(firstOdds === undefined ? '' : firstOdds))}
        </div>
      </div>
      <div style={{ height: w(24) }} />
      <button
        type="button"
        data-action="guide-next"
        onClick={() => (pageIndex === 0 ? setPageIndex(1) : close())}
        style={{
          width: `calc(100% - ${w(16)}px)`,
          height: w(44),
          border: 'none',
          borderRadius: w(24),
          background: isDark ? '#00C0B3' : '#00D8C9',
          cursor: 'pointer',
          ...textStyleToCss(
            AppFontStyle.textStyle({ fontSize: w(16), fontWeight: AppFont.semiBold, color: 0xffffffff }),
          ),
          whiteSpace: 'nowrap',
        }}
      >
        {pageIndex === 0 ? texts.game_tarvik_slot_32 : texts.game_tarvik_slot_34}
      </button>
      <div style={{ position: 'absolute', top: w(8), insetInlineEnd: 0 }} aria-label="Close" role="none">
        <CustomIconButton
          imageAsset={isDark ? 'assets/images/dialog_close_dark.png' : 'assets/images/dialog_close_light.png'}
          size={w(24)}
          onTap={close}
        />
      </div>
    </div>
  );
}
GuideDialog.displayName = 'GuideDialog';
