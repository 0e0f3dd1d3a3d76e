/*
 * Draws the row with the balance pill and the chip selector, and tells BetChipPositionRegistry
 * which elements they occupy. Balance, chip values and the selected chip come from the
 * HomeProvider; a tap on a chip goes back to it through selectChip. The selector also keeps its
 * own current value, so a tapped chip lights at once, and takes over the holder's value when that
 * changes. Taps on the pill go to the host app instead.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import { OutlinedTextView } from '../../../../game_base/ui/widgets/outlined-text-view';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import { useSelector } from '../../../../game_base/view_state/use-selector';
import type { HomeProvider } from '../../game/home-provider';
import { AnimatedNumberText } from '../common/animated-number-text';
import { NumberFormatUtil } from '../common/number-format-util';
import { BetChipPositionRegistry } from './bet-chip-position-registry';
import { selectionClick } from './haptic';
import { ElementKey } from './view-key';

const w = fitWithScreenW;
const PRESS_MS = 100;
const BALANCE_COUNT_MS = 450;

export interface ChipOption {
  readonly label: string;
  /**
   * Identifies the chip: it serves as the React key and is compared with the selected value, so
   * the values in one list must differ.
   */
  readonly value: number;
  readonly index: number;
}

/**
 * Nobody waits for the host's answer, so a rejection is caught and logged here; otherwise it would
 * surface as an unhandled rejection.
 */
function callHost(method: string): void {
  Misc.invokeMethod(method).catch((error: unknown) =>
    Log.e(`[BalanceAndChips] ${method} failed: ${Log.format(error)}`),
  );
}

/** The balance pill: coin, amount and plus; a tap opens the host's recharge (or its visitor notice). */
function BalancePill({ home }: { readonly home: HomeProvider }) {
  const registry = BetChipPositionRegistry.instance;
  // The role is read at the tap and not while rendering, so a changed role takes effect without a
  // new render.
  const onTap = () => callHost(UserConfig.role === UserRole.visitor ? 'visitorIntercept' : 'coinRecharge');
  const icon = (name: string) =>
    ViewImageFactory.loadAssetImage(name, { width: w(14), height: w(14), fit: 'contain' });
  return (
    <button
      type="button"
      data-balance-pill=""
      onClick={onTap}
      style={{ all: 'unset', cursor: 'pointer', flex: 'none', display: 'block' }}
    >
      <div
        ref={registry.balanceKey.ref}
        style={{
          width: w(96),
          height: w(26),
          boxSizing: 'border-box',
          paddingInline: w(4),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          backgroundImage: `url("${ViewImageFactory.loadAssetImageProvider('assets/images/balance_bg.png')}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div ref={registry.balanceCoinKey.ref}>{icon('assets/images/icon_gold_coin.png')}</div>
        <div
          ref={registry.balanceAmountKey.ref}
          data-balance-amount=""
          style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}
        >
          <AnimatedNumberText
            observable={home.displayBalanceNotifier}
            durationMs={BALANCE_COUNT_MS}
            builder={(text) => (
              <OutlinedTextView
                text={text}
                fontSize={w(13)}
                strokeWidth={0.5}
                strokeColor="#3a2000"
                textColor="#ffffff"
                fontWeight={800}
                maxLines={1}
                lineHeight={1.2}
                textAlign="center"
              />
            )}
          />
        </div>
        {icon('assets/images/icon_balance_add.png')}
      </div>
    </button>
  );
}

/** A chip button: it sinks while pressed and lights when pressed or selected. */
function ChipButton({
  option,
  selected,
  buttonKey,
  onTap,
}: {
  readonly option: ChipOption;
  readonly selected: boolean;
  readonly buttonKey: ElementKey;
  readonly onTap: (value: number) => void;
}) {
  const [pressed, setPressed] = useState(false);
  const lit = pressed || selected;
  const { ref, play } = useViewAnimation<HTMLDivElement>();
  // Starts with the current state, so a chip that is already selected when it mounts appears sunk
  // without playing the animation.
  const wasLit = useRef(lit);
  // A layout effect runs before the browser paints. The rendered transform is already the end
  // position, so starting later could show one frame there before the movement begins.
  useLayoutEffect(() => {
    // The effect also runs again if play changes its identity; this check keeps that from
    // replaying the movement.
    if (wasLit.current === lit) return;
    wasLit.current = lit;
    const sunk = w(4);
    play({ motion: { y: lit ? [0, sunk] : [sunk, 0], unit: 'px' }, duration: PRESS_MS, curve: 'easeOut' });
  }, [lit, play]);
  return (
    <div
      ref={buttonKey.ref}
      data-chip={option.value}
      data-lit={lit || undefined}
      onPointerDown={() => setPressed(true)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerUp={() => {
        // React batches this with the selection made by onTap. For a newly chosen chip, pressed
        // turns false in the same render in which selected turns true, so it stays lit and sunk
        // without a flicker.
        setPressed(false);
        onTap(option.value);
      }}
      style={{
        width: w(55),
        height: w(48),
        flex: 'none',
        cursor: 'pointer',
        backgroundImage: `url("${ViewImageFactory.loadAssetImageProvider(lit ? 'assets/images/btn_chip_selected.png' : 'assets/images/btn_chip_normal.png')}")`,
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        paddingTop: w(7),
        boxSizing: 'border-box',
      }}
    >
      <div ref={ref} style={{ transform: lit ? `translate(0px, ${w(4)}px)` : undefined }}>
        <OutlinedTextView
          text={option.label}
          fontSize={w(11)}
          strokeWidth={1.33}
          strokeColor={lit ? 'rgba(0,0,0,0.35)' : 'rgba(116,38,0,0.77)'}
          textColor="#ffffff"
          maxLines={1}
          lineHeight={1.2}
          textAlign="center"
        />
      </div>
    </div>
  );
}

/** The chip selector: one button per chip value, the selected one lit and registered for the flight. */
export function ChipRadioGroup({
  options,
  selectedValue,
  onChanged,
}: {
  readonly options: readonly ChipOption[];
  readonly selectedValue: number;
  /**
   * Called just for a chip other than the current one; a tap on the lit chip is ignored.
   */
  readonly onChanged: (value: number) => void;
}) {
  // The keys belong to positions, not values, and live as long as the component, so a button's ref
  // stays the same between renders.
  const keys = useRef<ElementKey[]>([]).current;
  // The list grows but does not shrink: going from 3 to 5 options adds chip3 and chip4, and with
  // fewer options the surplus keys wait unused.
  while (keys.length < options.length) keys.push(new ElementKey(`chip${keys.length}`));
  const [current, setCurrent] = useState(selectedValue);
  const registry = BetChipPositionRegistry.instance;
  const updateRegistry = (value: number) => {
    // findIndex gives -1 for a value that no option has, and the maximum turns that into 0, so the
    // first chip is registered. Without options there may be no key at all, hence the check below.
    const position = Math.max(
      0,
      options.findIndex((o) => o.value === value),
    );
    const key = keys[position];
    if (key) registry.updateSelectedChipKey(key);
  };
  // The selector follows the holder whenever the holder's choice changes.
  const [followed, setFollowed] = useState(selectedValue);
  // Compares with the last value seen from the holder, not with current. If the holder has 10 and
  // the user taps 50, a render before the holder answers leaves 50 lit. Setting state while
  // rendering makes React render again before the children, so the old choice is not painted.
  if (followed !== selectedValue) {
    setFollowed(selectedValue);
    setCurrent(selectedValue);
  }
  // Has no dependency list on purpose of coverage: it runs after each render, so a changed option
  // list also registers the right button, with the refs already attached.
  useEffect(() => updateRegistry(current));

  const select = (value: number) => {
    if (value === current) return;
    selectionClick();
    setCurrent(value);
    onChanged(value);
    // Registers the new chip within the tap itself, so code that asks for the selected chip's
    // position before the effect has run already gets this one.
    updateRegistry(value);
  };
  return (
    <div
      data-chip-selector=""
      style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'space-between' }}
    >
      {options.map((option, i) => (
        <ChipButton
          key={option.value}
          option={option}
          selected={option.value === current}
          buttonKey={keys[i] as ElementKey}
          onTap={select}
        />
      ))}
    </div>
  );
}

/** The row under the grid: the balance pill and the chip selector. */
export function BalanceAndChips({ home }: { readonly home: HomeProvider }) {
  const betChips = useSelector(home, (h) => h.betChips);
  const selectedChip = useSelector(home, (h) => h.selectedChip);
  // The label is the shortened text for display, while value keeps the raw number that is compared
  // and passed to selectChip.
  const options = betChips.map((value, index) => ({
    label: NumberFormatUtil.formatCount(value),
    value,
    index,
  }));
  return (
    <div
      data-balance-and-chips=""
      style={{ display: 'flex', alignItems: 'center', paddingInline: w(15), gap: w(6) }}
    >
      <BalancePill home={home} />
      <ChipRadioGroup options={options} selectedValue={selectedChip} onChanged={(v) => home.selectChip(v)} />
    </div>
  );
}
