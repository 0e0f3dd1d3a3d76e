/*
 * Checks the broadcast bar by loading it in a real engine game with fake images and a hand-driven
 * ticker, then reading its children back. Each case hands `bar` a message, and `textsOf`,
 * `highlighted` and `rowOf` turn the resulting tree into texts, yellow pieces and screen edges
 * that can be compared. Language is global state in `Misc`, so a test sets it before it builds the
 * bar, and it is put back to English after each test.
 */
import '../../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import type { PositionComponent } from '../../../../game_base/engine/position-component';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import {
  pictureForEveryPath,
  useFakeEngineImages,
} from '../../../../game_base/engine_image/testing/fake-images';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { AvatarComponent } from '../../../../game_base/ui/components/avatar-component';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { BroadTextReplaySchema, UseSkillMsgSchema } from '../../../proto/gen/racing_game_pb';
import { BroadcastComponent, SendComponent } from './broadcast-component';
import { NAME_YELLOW } from './broadcast-parts';
import { ROW_GAP } from './broadcast-row';

const W = 376;
const H = fitWithScreenW(34);

beforeEach(() => useFakeEngineImages(pictureForEveryPath));
afterEach(() => {
  EngineImages.use({});
  Misc.languageCode = 'en';
  Misc.isRtlLanguage = false;
});

/**
 * Call it before `bar`: the texts are looked up and the row is mirrored while the bar is built.
 * Both fields are set together so that "tr" changes the wording yet stays left to right, while
 * "ar" also mirrors.
 */
function useLanguage(code: string) {
  Misc.languageCode = code;
  Misc.isRtlLanguage = code === 'ar' || code === 'ur';
}

/**
 * The game is started before the bar is added, and the ticker settles before the bar is returned,
 * so callers can read children that `onLoad` adds after waiting for the gift icon.
 */
async function bar(init: MessageInitShape<typeof BroadTextReplaySchema>, isGiftHint = false) {
  const game = new EngineGame({ width: W, height: 812 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const component = new BroadcastComponent(
    create(BroadTextReplaySchema, init),
    { x: W / 2, y: 600 },
    { x: W, y: H },
    { texts: lookupAppLocalizations(Misc.languageCode), giftIconUrl: (id) => `https://cdn/gift-${id}.png` },
    { isGiftHint },
  );
  await game.add(component);
  await ticker.settle();
  return component;
}

/**
 * Looks at direct children alone. For types 5 and 6 the texts sit one level deeper, so those tests
 * pass the `SendComponent` instead of the bar.
 */
const textsOf = (parent: { children: readonly unknown[] }) =>
  parent.children.filter((c): c is ZRTextComponent => c instanceof ZRTextComponent);
const highlighted = (text: ZRTextComponent) =>
  text.painter.spans.filter((s) => s.style?.color === NAME_YELLOW).map((s) => s.text);

/** Left edge, right edge and width of each row item, in the order of the screen from left to right. */
function rowOf(parent: { children: readonly unknown[] }) {
  return (parent.children as PositionComponent[])
    .map((c) => {
      // `x` is where the anchor sits, not the left edge. An item at x 100, 20 wide, spans 100 to
      // 120 with anchor 0 but 80 to 100 with anchor 1.
      const left = c.x - c.anchor.x * c.width;
      return { c, left, right: left + c.width };
    })
    .sort((a, b) => a.left - b.left);
}

function expectGaps(row: ReturnType<typeof rowOf>) {
  // A row of fewer than two items would pass without a single check, which is why callers assert
  // the row's length first.
  for (let i = 1; i < row.length; i++) expect(row[i]!.left - row[i - 1]!.right).toBeCloseTo(ROW_GAP);
}

const skill = (fields: MessageInitShape<typeof UseSkillMsgSchema> = {}) =>
  create(UseSkillMsgSchema, { sendName: 'Ann', receiveName: 'Bo', giftId: 3, count: 2, ...fields });

describe('BroadcastComponent', () => {
  // The first case carries no index: for type 1 the bar itself supplies place 1.
  it.each<[string, MessageInitShape<typeof BroadTextReplaySchema>, string, string[]]>([
    [
      'a new leader',
      { type: 1, content: { case: 'first', value: { name: 'Ann' } } },
      'Ann becomes No.1',
      ['Ann', 'No.1'],
    ],
    [
      'a new third',
      { type: 2, content: { case: 'three', value: { name: 'Ann', index: 3 } } },
      'Ann becomes No.3',
      ['Ann', 'No.3'],
    ],
    [
      'an arrival',
      { type: 3, content: { case: 'arrive', value: { name: 'Ann', index: 2 } } },
      'Ann won the No.2',
      ['Ann', 'No.2'],
    ],
  ])('reads %s with the name and the place in yellow', async (_, init, text, marks) => {
    const [line] = textsOf(await bar(init));
    expect(line!.text).toBe(text);
    expect(highlighted(line!)).toEqual(marks);
  });

  it('shows the band alone for a type outside 1 to 6, and the hint text as the gift hint', async () => {
    // The band is drawn straight into the view, so it does not count among the children and the
    // list is empty.
    expect((await bar({ type: 9 })).children).toEqual([]);
    expect(textsOf(await bar({}, true)).map((t) => t.text)).toEqual(['Speed up now, start faster']);
  });

  it.each(['en', 'ar'])('lays the skill row out centred with 2-unit gaps (%s)', async (code) => {
    useLanguage(code);
    const row = rowOf(await bar({ type: 4, content: { case: 'useSkill', value: skill() } }));
    expect(row).toHaveLength(5);
    expectGaps(row);
    // Equal margins on both sides mean a centred row: a row from 128 to 248 leaves 128 on the left
    // and 376 − 248 = 128 on the right.
    expect(row[0]!.left).toBeCloseTo(W - row.at(-1)!.right);
    const order = row.map(({ c }) =>
      c instanceof AvatarComponent ? 'avatar' : c instanceof ZRTextComponent ? c.text : 'gift',
    );
    // Looked up rather than spelled out, so the same expectation serves both languages; mirroring
    // then reverses the whole order for Arabic.
    const used = lookupAppLocalizations(code).racing_62;
    const ltr = ['avatar', 'Ann', used, 'gift', 'x2'];
    expect(order).toEqual(code === 'ar' ? [...ltr].reverse() : ltr);
  });

  // The Turkish case guards the swap of the two phrases: "by sending" comes before the receiver
  // and the verb after it.
  it.each<[string, number, string[]]>([
    ['en', 5, ['Ann', 'helped', 'Bo', 'by sending', 'x2']],
    ['en', 6, ['Ann', 'attacked', 'Bo', 'by sending', 'x2']],
    ['tr', 5, ['Ann', 'göndererek', 'Bo', 'yardım etti', 'x2']],
  ])('reads a gift between racers in the order of %s (type %i)', async (code, type, words) => {
    useLanguage(code);
    const component = await bar({ type, content: { case: 'useSkill', value: skill() } });
    const send = component.children.find((c): c is SendComponent => c instanceof SendComponent)!;
    const row = rowOf(send);
    // Two avatars, five texts and the gift icon; the filter below drops the three that are not
    // texts.
    expect(row).toHaveLength(8);
    expectGaps(row);
    expect(
      row
        .map(({ c }) => c)
        .filter((c) => c instanceof ZRTextComponent)
        .map((t) => t.text),
    ).toEqual(words);
  });

  it('cuts a long sender name at W(50) and keeps the row centred on its real width', async () => {
    const component = await bar({
      type: 5,
      content: {
        case: 'useSkill',
        value: skill({ sendName: 'Maximiliana Alexandrovna Konstantinopolskaya' }),
      },
    });
    const send = component.children.find((c): c is SendComponent => c instanceof SendComponent)!;
    // The items are added in row order, so the first text is the sender's name.
    const name = textsOf(send)[0]!;
    // Half a unit of tolerance is allowed over the limit. The next check makes sure the cut takes
    // the end of the name and keeps its beginning.
    expect(name.width).toBeLessThanOrEqual(fitWithScreenW(50) + 0.5);
    expect(name.text.startsWith('Maximiliana')).toBe(true);
    const row = rowOf(send);
    expect(row[0]!.left).toBeCloseTo(W - row.at(-1)!.right);
  });
});
