// The layout sweep: a root launched on each phone size in each language, its screens with the most
// text checked for texts that do not fit, texts drawn in the wrong family, texts and buttons past the
// game area or under the host's margins, buttons under a layer that takes their taps, engine texts
// past their width or plate or under what is drawn over them, page errors, and the game's essentials.
// Each finding names the screen, the element, its text, the language and the size.
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import type { CDPSession, Frame, Locator } from 'playwright';
import { createExpect, type ExpectStatic, it } from 'vitest';
import type { LaunchedGame, LaunchOptions } from './harness';
import { knownFinding } from './layout-sweep-known';

export interface PhoneSize {
  readonly width: number;
  readonly height: number;
}

export interface SweepCase {
  readonly code: string;
  readonly size: PhoneSize;
}

export const SMALL_PHONE: PhoneSize = { width: 320, height: 691 };
export const PHONE: PhoneSize = { width: 376, height: 812 };
export const LARGE_PHONE: PhoneSize = { width: 430, height: 929 };

const FINDINGS = '.test-results/layout-sweep';

/** The host's margins on every sweep launch: the dev host page's own. */
export const SWEEP_MARGINS = { top: 100, bottom: 50 } as const;

/**
 * The launches of a root's sweep: English and Arabic on the three phones, the other six languages, an
 * unsupported code and a regional one on the usual phone, and the two languages whose texts run longest
 * in the game on the small phone. `LAYOUT_SWEEP=quick` takes only the three launches where a screen
 * breaks first, for a look while working: Arabic on the small phone (right to left and narrowest), the
 * regional Portuguese code on the usual phone, and the game's longest language on the small phone.
 */
export function sweepCases(longest: readonly [string, string]): SweepCase[] {
  if (process.env.LAYOUT_SWEEP === 'quick')
    return [
      { code: 'ar', size: SMALL_PHONE },
      { code: 'pt-BR', size: PHONE },
      { code: longest[0], size: SMALL_PHONE },
    ];
  const cases: SweepCase[] = [];
  for (const size of [SMALL_PHONE, PHONE, LARGE_PHONE])
    for (const code of ['en', 'ar']) cases.push({ code, size });
  for (const code of ['es', 'hi', 'id', 'pt', 'tr', 'ur', 'fr', 'pt-BR']) cases.push({ code, size: PHONE });
  for (const code of longest) cases.push({ code, size: SMALL_PHONE });
  return cases;
}

export const caseName = ({ code, size }: SweepCase) => `${code} ${size.width}×${size.height}`;

/**
 * A test per launch, named by its language and phone. Launches that run at once (a concurrent
 * `describe`) wait through their own `expect`, handed to `visit`.
 */
export function sweepEach<C extends { readonly sweep: SweepCase }>(
  cases: readonly C[],
  timeoutMs: number,
  visit: (launch: C, expect: ExpectStatic) => Promise<void>,
): void {
  it.for(cases.map((c) => [caseName(c.sweep), c] as const))(
    '%s',
    { timeout: timeoutMs },
    ([, c], { expect }) => visit(c, expect),
  );
}

/**
 * How many of a root's launches a sweep keeps open at once: each page takes about 200 MB, and more
 * at once gained nothing on a busy machine.
 */
const LAUNCHES_AT_ONCE = 8;

/**
 * A test per launch, named by its language and phone, whose visits run together, `atOnce` at a time:
 * a launch mostly waits for frames, loads and the stand-ins, so the runner's limit on concurrent tests
 * would leave the machine idle. Each visit takes an `expect` of its own; its test awaits it and fails
 * with its failure.
 */
export function sweepAtOnce<C extends { readonly sweep: SweepCase }>(
  cases: readonly C[],
  timeoutMs: number,
  visit: (launch: C, expect: ExpectStatic) => Promise<void>,
  atOnce = LAUNCHES_AT_ONCE,
): void {
  let outcomes: Promise<unknown>[] | undefined;
  // Begun by the first test that runs, when the hooks before it are done; launches whose tests a name
  // filter skips are not visited.
  const begin = (tests: readonly { readonly name: string; readonly mode: string }[]) => {
    const turn = takingTurns(atOnce);
    const skipped = new Set(tests.filter((t) => t.mode === 'skip').map((t) => t.name));
    return cases.map((launch) =>
      skipped.has(caseName(launch.sweep))
        ? Promise.resolve(undefined)
        : turn(() => visit(launch, createExpect())).then(
            () => undefined,
            (error: unknown) => error ?? new Error('the visit failed'),
          ),
    );
  };
  it.for(cases.map((c, i) => [caseName(c.sweep), i] as const))(
    '%s',
    { timeout: timeoutMs },
    async ([, i], { task }) => {
      outcomes ??= begin(task.suite?.tasks ?? []);
      const error = await outcomes[i];
      if (error) throw error;
    },
  );
}

/** Runs works handed to it, `atOnce` at a time, the others waiting their turn in order. */
function takingTurns(atOnce: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(work: () => Promise<T>): Promise<T> => {
    if (running < atOnce) running++;
    // A work that ends hands its turn to the first one waiting.
    else await new Promise<void>((go) => waiting.push(go));
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/** The launch options of a sweep case: its language, its phone, the margins and the page probes. */
export const sweepLaunch = (sweep: SweepCase, options: LaunchOptions): LaunchOptions => ({
  ...options,
  languageCode: sweep.code,
  screen: sweep.size,
  margins: SWEEP_MARGINS,
  probes: true,
});

export interface SweepOptions extends ScreenRules {
  /** The band texts and buttons stay in; the host's margins by default. */
  readonly edges?: { readonly top: number; readonly bottom: number };
  /**
   * Places (in the module's page pixels) that the game's layout puts across the host's margins on
   * purpose: an engine text wholly inside one may stand in a margin, though not off the screen.
   */
  readonly marginPlaces?: readonly PageRect[];
}

export interface PageRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ScreenRules {
  /** Elements whose texts scroll or run as a marquee: clipped on purpose. */
  readonly scrolls?: readonly string[];
  /** Names that a text holding them may be cut with an ellipsis (players' names, as their boxes say). */
  readonly mayCut?: readonly string[];
  /** Selectors of the game's essentials on this screen, each with the number of elements it must match at least. */
  readonly essentials?: Readonly<Record<string, number>>;
  /** Engine essentials: texts that must be drawn on the screen. */
  readonly engineTexts?: readonly string[];
  /** Console errors the screen brings on purpose. */
  readonly expectedErrors?: readonly RegExp[];
  /** Moving things cross one another's texts on purpose (cars overtaking in a race). */
  readonly crossings?: boolean;
}

interface Finding {
  readonly rule: string;
  readonly element: string;
  readonly text: string;
  readonly detail: string;
}

/** Frames without a load beginning or under way that tell a shown screen's loads are done. */
const QUIET_FRAMES_WHEN_SHOWN = 4;

/** The checks of one launch, screen by screen; `expectClean` fails with every finding of them. */
export class LayoutSweep {
  private readonly findings: string[] = [];
  private errorsSeen = 0;
  /** The root's name in the kept files. */
  private file = 'sweep';

  constructor(
    private readonly game: LaunchedGame,
    private readonly sweep: SweepCase,
    /** The test's own `expect` (launches that run at once each have theirs). */
    private readonly expect: ExpectStatic,
    private readonly defaults: SweepOptions = {},
  ) {}

  /** Runs every check on the screen as it stands now. */
  async check(screen: string, rules: ScreenRules = {}): Promise<void> {
    const merged: ScreenRules = {
      scrolls: [...(this.defaults.scrolls ?? []), ...(rules.scrolls ?? [])],
      mayCut: [...(this.defaults.mayCut ?? []), ...(rules.mayCut ?? [])],
      essentials: { ...this.defaults.essentials, ...rules.essentials },
      engineTexts: [...(this.defaults.engineTexts ?? []), ...(rules.engineTexts ?? [])],
      expectedErrors: [...(this.defaults.expectedErrors ?? []), ...(rules.expectedErrors ?? [])],
      crossings: rules.crossings ?? this.defaults.crossings,
    };
    const frame = await this.game.moduleFrame();
    await frame.evaluate(animationsEnded, ANIMATIONS_CEILING_MS);
    const view = await frame.evaluate(viewChecks, {
      mayCut: merged.mayCut ?? [],
      scrolls: merged.scrolls ?? [],
      margins: this.defaults.edges ?? SWEEP_MARGINS,
      essentials: merged.essentials ?? {},
    });
    const found: Finding[] = [
      ...view.findings,
      ...(await this.fontChecks(frame, view.marked)),
      ...(await this.engineChecks(frame, merged)),
      ...this.errorChecks(merged.expectedErrors ?? []),
    ];
    // SWEEP_SHOTS=1 keeps each checked screen, to look at what a finding names.
    if (process.env.SWEEP_SHOTS) {
      mkdirSync(FINDINGS, { recursive: true });
      const name = `${this.file} ${caseName(this.sweep)} ${screen}`.replace(/[^\w-]+/g, '-');
      writeFileSync(`${FINDINGS}/${name}.png`, await this.game.screenshot());
    }
    for (const f of found)
      this.findings.push(
        `${screen} · ${caseName(this.sweep)} · ${f.rule}: ${f.element} "${f.text}"${f.detail ? ` (${f.detail})` : ''}`,
      );
  }

  /**
   * Waits for the mark of a screen and for every load it began, then checks it. The mark stands once
   * the screen is laid out, so its loads have begun by then: a few quiet frames tell they are done.
   */
  async whenShown(shown: Locator, screen: string, rules: ScreenRules = {}): Promise<void> {
    await shown.waitFor();
    await this.game.waitForLoads(QUIET_FRAMES_WHEN_SHOWN);
    await this.check(screen, rules);
  }

  /** Every finding of every screen checked. */
  get all(): readonly string[] {
    return this.findings;
  }

  /**
   * Runs a launch's visit and expects no findings; a visit that breaks off keeps the screen it broke
   * off on as `.test-results/layout-sweep/<file>-<case>.png`, and the findings so far.
   */
  async visit(file: string, visit: () => Promise<void>): Promise<void> {
    this.file = file;
    try {
      await visit();
    } catch (error) {
      mkdirSync(FINDINGS, { recursive: true });
      const name = caseName(this.sweep).replace(/[ ×]/g, '-');
      await this.game
        .screenshot()
        .then((shot) => writeFileSync(`${FINDINGS}/${file}-${name}.png`, shot))
        .catch(() => undefined);
      this.keep(file);
      throw error;
    }
    this.expectClean(file);
  }

  private keep(file: string): void {
    mkdirSync(FINDINGS, { recursive: true });
    const lines = this.findings.map((f) => `${knownFinding(file, f) ? 'known: ' : ''}${f}\n`);
    appendFileSync(`${FINDINGS}/${file}.txt`, lines.join(''));
  }

  /**
   * Keeps the findings in `.test-results/layout-sweep/<file>.txt` and expects there are none but the
   * known ones.
   */
  expectClean(file: string): void {
    this.keep(file);
    const fresh = this.findings.filter((f) => !knownFinding(file, f));
    this.expect(fresh, `layout findings in ${caseName(this.sweep)}`).toEqual([]);
  }

  private errorChecks(expected: readonly RegExp[]): Finding[] {
    const errors = this.game.unexpectedErrors();
    const fresh = errors.slice(this.errorsSeen);
    this.errorsSeen = errors.length;
    return fresh
      .filter((e) => !expected.some((pattern) => pattern.test(e)))
      .map((e) => ({ rule: 'page error', element: 'console', text: e.slice(0, 200), detail: '' }));
  }

  private async engineChecks(frame: Frame, rules: ScreenRules): Promise<Finding[]> {
    const texts = await frame.evaluate(engineLayout, {
      margins: this.defaults.edges ?? SWEEP_MARGINS,
      marginPlaces: this.defaults.marginPlaces ?? [],
    });
    if (!texts) return [];
    const findings: Finding[] = [];
    for (const t of texts) {
      // What the camera has scrolled out of its view is not on the screen to be checked.
      if (t.offView) continue;
      const add = (rule: string, detail: string) =>
        findings.push({ rule, element: 'engine text', text: t.text, detail });
      if (t.cut && !rules.mayCut?.some((name) => t.text.includes(name)))
        add('engine text cut with an ellipsis', `shows "${t.shown}"`);
      if (t.overWidth > 0.5) add('engine text past its width', `${t.overWidth.toFixed(1)} px over`);
      if (t.pastEdge) add('engine text past the game area or into the margins', t.pastEdge);
      if (t.pastPlate) add('engine text past its plate', t.pastPlate);
      if (t.coveredBy && !rules.crossings) add('engine text under what is drawn over it', t.coveredBy);
    }
    // A wanted text the camera has scrolled out of view is there: its car is elsewhere on the track.
    for (const wanted of rules.engineTexts ?? [])
      if (!texts.some((t) => t.text.includes(wanted)))
        findings.push({ rule: 'essential missing', element: 'engine text', text: wanted, detail: '' });
    return findings;
  }

  /**
   * The fonts chromium drew each view text with (the text review's probe, on the live screen): never
   * a serif face, and a game-font text never from a system font.
   */
  private async fontChecks(frame: Frame, marked: readonly MarkedText[]): Promise<Finding[]> {
    if (marked.length === 0) return [];
    const page = this.game.page;
    const cdp: CDPSession = await page.context().newCDPSession(page);
    try {
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
      const moduleDocument = findModuleDocument(root);
      if (!moduleDocument) return [];
      const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
        nodeId: moduleDocument,
        selector: '[data-sweep-text]',
      });
      const findings: Finding[] = [];
      // Every text is asked about at once: one round trip to the browser, not one per text.
      const answers = await Promise.all(
        nodeIds.map((nodeId) =>
          Promise.all([
            cdp.send('DOM.getAttributes', { nodeId }),
            cdp.send('CSS.getPlatformFontsForNode', { nodeId }),
          ]).catch(() => undefined),
        ),
      );
      for (const probed of answers) {
        // A text the screen took away meanwhile (a notice that went) has nothing to tell.
        if (!probed) continue;
        const [{ attributes }, { fonts }] = probed;
        const index = Number(attributes[attributes.indexOf('data-sweep-text') + 1]);
        const element = marked[index];
        if (!element) continue;
        const used = fonts.filter((f) => f.glyphCount > 0);
        const serif = used.filter((f) => /serif/i.test(f.familyName) && !/sans/i.test(f.familyName));
        const add = (detail: string) =>
          findings.push({
            rule: 'text in the wrong font',
            element: element.element,
            text: element.text,
            detail,
          });
        if (serif.length > 0) add(`drawn in ${serif.map((f) => f.familyName).join(', ')}`);
        else if (NEEDS_A_WEB_FACE.test(element.text) && used.length > 0 && !used.some((f) => f.isCustomFont))
          add(`drawn in ${used.map((f) => f.familyName).join(', ')} alone, which lack its glyphs`);
        else if (!/^(Montserrat|system-ui)\b/.test(element.family)) add(`family ${element.family}`);
        else if (element.family.startsWith('Montserrat')) {
          const system = used.filter((f) => !f.isCustomFont);
          if (system.length > 0) add(`game-font text drawn in ${system.map((f) => f.familyName).join(', ')}`);
        }
      }
      return findings;
    } finally {
      await frame.evaluate(unmarkTextElements).catch(() => undefined);
      await cdp.detach();
    }
  }
}

/**
 * Letters that no system font of the dev machines holds: Devanagari, and the heh goal and yeh barree
 * of Urdu. The Noto faces stand in for the phone's fonts there, so a text with them drawn in
 * system fonts alone shows missing-glyph boxes.
 */
const NEEDS_A_WEB_FACE = /[\u0900-\u097f\u06c1-\u06c3\u06d2\u06d3]/;

interface CdpNode {
  readonly nodeId: number;
  readonly nodeName: string;
  readonly attributes?: string[];
  readonly children?: CdpNode[];
  readonly contentDocument?: CdpNode;
}

/** The module frame's document in the host page's DOM tree. */
function findModuleDocument(node: CdpNode): number | undefined {
  if (node.nodeName === 'IFRAME' && node.contentDocument) {
    const attributes = node.attributes ?? [];
    if (attributes[attributes.indexOf('data-testid') + 1] === 'module') return node.contentDocument.nodeId;
  }
  for (const child of [...(node.children ?? []), ...(node.contentDocument ? [node.contentDocument] : [])]) {
    const found = findModuleDocument(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

// ---- In the module's frame: self-contained functions, run by `frame.evaluate`. ----

/** A screen's entrances (slides, fades, pops) run their course before it is checked; loops run on. */
const ANIMATIONS_CEILING_MS = 2000;

async function animationsEnded(ceilingMs: number): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime));
  await Promise.race([
    Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
    new Promise((done) => setTimeout(done, ceilingMs)),
  ]);
}

function unmarkTextElements(): void {
  for (const e of document.querySelectorAll('[data-sweep-text]')) e.removeAttribute('data-sweep-text');
}

interface MarkedText {
  readonly element: string;
  readonly text: string;
  readonly family: string;
}

interface ViewCheckOptions {
  readonly mayCut: readonly string[];
  readonly scrolls: readonly string[];
  readonly margins: { readonly top: number; readonly bottom: number };
  readonly essentials: Readonly<Record<string, number>>;
}

/**
 * The view checks: clipped, cut and spilled texts, texts and buttons past the edges, covered buttons,
 * missing essentials. Marks the element of each shown text for the font probe and answers what each holds.
 */
function viewChecks({ mayCut, scrolls, margins, essentials }: ViewCheckOptions): {
  findings: Finding[];
  marked: MarkedText[];
} {
  const describe = (element: Element): string => {
    const parts: string[] = [];
    for (let e: Element | null = element; e && parts.length < 2; e = e.parentElement) {
      const data = [...e.attributes].find((a) => a.name.startsWith('data-') && a.name !== 'data-sweep-text');
      if (data) parts.unshift(`[${data.name}${data.value ? `=${data.value.slice(0, 40)}` : ''}]`);
    }
    return `${element.tagName.toLowerCase()}${parts.length ? ` in ${parts.join(' ')}` : ''}`;
  };
  const findings: Finding[] = [];
  const add = (rule: string, element: Element, text: string, detail = '') =>
    findings.push({ rule, element: describe(element), text: text.slice(0, 80), detail });
  const W = window.innerWidth;
  const H = window.innerHeight;
  const band = { top: margins.top, bottom: H - margins.bottom };
  const px = (n: number) => Math.round(n);
  const scrolling = (e: Element) => scrolls.some((s) => e.closest(s));
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls_ = (value: string) => value === 'auto' || value === 'scroll';
  const reported = new Set<Element>();
  const marked: MarkedText[] = [];
  const probed = new Set<string>();

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent?.trim() ?? '';
    if (!element || !text || element.closest('script, style')) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // The font probe asks once per text in a face: the outline and fill copies of a text, and texts
    // repeated down a list, are drawn with the same fonts.
    const face = getComputedStyle(element);
    const probe = `${face.fontFamily}|${face.fontWeight}|${face.fontStyle}|${text}`;
    if (!element.hasAttribute('data-sweep-text') && !probed.has(probe)) {
      probed.add(probe);
      element.setAttribute('data-sweep-text', String(marked.length));
      marked.push({ element: describe(element), text: text.slice(0, 60), family: face.fontFamily });
    }
    if (scrolling(element) || reported.has(element)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    let box = range.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    // The space where a wrapped line ends hangs past the line's edge and draws nothing: a text that
    // seems to cross its box is measured again by its words alone.
    let byWords = false;
    const measureByWords = () => {
      if (byWords) return false;
      byWords = true;
      const words = [...(node.textContent ?? '').matchAll(/\S+/g)].flatMap((word) => {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        return [...range.getClientRects()];
      });
      if (words.length === 0) return false;
      const left = Math.min(...words.map((r) => r.left));
      const top = Math.min(...words.map((r) => r.top));
      box = new DOMRect(
        left,
        top,
        Math.max(...words.map((r) => r.right)) - left,
        Math.max(...words.map((r) => r.bottom)) - top,
      );
      return true;
    };
    const style = getComputedStyle(element);
    // A name may be cut, at its end only: a Latin name in a right-to-left screen keeps its start too.
    const name = mayCut.some((n) => text.includes(n));
    const nameRtl = /^[^A-Za-z\u0590-\u08ff]*[\u0590-\u08ff]/.test(text);
    const cutAtEnd = (inner: DOMRect, outer: DOMRect) =>
      name && (nameRtl ? inner.right <= outer.right + 1 : inner.left >= outer.left - 1);
    const ellipsised = style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1;
    if (ellipsised && !cutAtEnd(box, element.getBoundingClientRect())) {
      reported.add(element);
      add(
        'text cut with an ellipsis',
        element,
        text,
        `${element.scrollWidth} px in ${element.clientWidth} px`,
      );
      continue;
    }
    let inScroller = false;
    for (let a: Element | null = element; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrolls_(s.overflowX) || scrolls_(s.overflowY)) {
        inScroller = true;
        break;
      }
      const r = a.getBoundingClientRect();
      const over = () =>
        (clips(s.overflowX) && (box.left < r.left - 1 || box.right > r.right + 1) && !cutAtEnd(box, r)) ||
        (clips(s.overflowY) && (box.top < r.top - 1 || box.bottom > r.bottom + 1));
      if (over() && (!measureByWords() || over())) {
        reported.add(element);
        add(
          'text clipped by its box',
          element,
          text,
          `text ${px(box.left)}–${px(box.right)} × ${px(box.top)}–${px(box.bottom)} in ${describe(a)} ${px(r.left)}–${px(r.right)} × ${px(r.top)}–${px(r.bottom)}`,
        );
        break;
      }
      if (a instanceof HTMLElement && a.style.height && !clips(s.overflowY) && box.bottom > r.bottom + 1) {
        reported.add(element);
        add(
          'text spills out of its fixed-height box',
          element,
          text,
          `${px(box.bottom - r.bottom)} px below ${describe(a)}`,
        );
        break;
      }
    }
    if (reported.has(element) || inScroller) continue;
    if (box.left < -1 || box.right > W + 1 || box.top < band.top - 1 || box.bottom > band.bottom + 1) {
      reported.add(element);
      add(
        'text past the game area or into the margins',
        element,
        text,
        `${px(box.left)}–${px(box.right)} × ${px(box.top)}–${px(box.bottom)} on ${W} × ${H}`,
      );
    }
  }

  // Buttons: inside the area, and the topmost thing at their middle (or under a whole-screen layer).
  const wholeScreen = (e: Element) => {
    const r = e.getBoundingClientRect();
    return r.width * r.height >= 0.8 * W * H;
  };
  for (const button of document.querySelectorAll('button, [role=button], a[href]')) {
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    if (scrolling(button) || getComputedStyle(button).pointerEvents === 'none') continue;
    const r = button.getBoundingClientRect();
    if (r.width < 2 || r.height < 2) continue;
    let inScroller = false;
    for (let a = button.parentElement; a && a !== document.body; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (scrolls_(s.overflowX) || scrolls_(s.overflowY)) inScroller = true;
    }
    const label = (button.textContent ?? '').trim() || button.getAttribute('aria-label') || '';
    if (!inScroller && (r.left < -1 || r.right > W + 1 || r.top < band.top - 1 || r.bottom > band.bottom + 1))
      add(
        'button past the game area or into the margins',
        button,
        label,
        `${px(r.left)}–${px(r.right)} × ${px(r.top)}–${px(r.bottom)} on ${W} × ${H}`,
      );
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > W || y > H) continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || button.contains(hit) || hit.contains(button)) continue;
    // A dialog or sheet over the whole screen takes the taps of what it covers, as it should.
    let layer: Element | null = hit;
    while (layer && !layer.contains(button) && !wholeScreen(layer)) layer = layer.parentElement;
    if (layer && !layer.contains(button)) continue;
    add('button under another layer', button, label, `${describe(hit)} takes its taps`);
  }

  for (const [selector, least] of Object.entries(essentials)) {
    const count = [...document.querySelectorAll(selector)].filter((e) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    ).length;
    if (count < least)
      findings.push({
        rule: 'essential missing',
        element: selector,
        text: '',
        detail: `${count} shown, ${least} wanted`,
      });
  }
  return { findings, marked };
}

interface EngineTextLayout {
  readonly text: string;
  /** In a camera's world, wholly outside the camera's view. */
  readonly offView: boolean;
  readonly shown: string;
  readonly cut: boolean;
  readonly overWidth: number;
  readonly pastEdge: string;
  readonly pastPlate: string;
  readonly coveredBy: string;
}

/**
 * The engine's texts as laid out on screen now (from the page probes' list of them), each with what
 * is wrong with it: cut, wider than its width, past the game area or the margins, partly off the plate
 * drawn under it, or under a picture, shape or text drawn over it. A text in a camera's world (a car's
 * box) moves with the world under the camera: it is clipped to the camera's view rather than held to
 * the screen's edges, lies under what stands on screen by design, and counts as there when the camera
 * shows another part of the world. Undefined on a page without an engine game.
 */
function engineLayout({
  margins,
  marginPlaces,
}: {
  margins: { top: number; bottom: number };
  marginPlaces: readonly PageRect[];
}): EngineTextLayout[] | undefined {
  interface Bounds {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  interface Node {
    children: Node[];
    parent: Node | null;
    /** 7 when the node itself is visible, renderable and not culled. */
    localDisplayStatus: number;
    alpha: number;
    renderPipeId?: string;
    getBounds(): Bounds;
    /** Worked out from the local transforms now: one added since the last drawn frame is placed too. */
    getGlobalTransform(): { a: number; b: number; c: number; d: number; tx: number; ty: number };
  }
  interface Text {
    text: string;
    isMounted: boolean;
    maxWidth: number | undefined;
    view: Node;
    size: { x: number; y: number };
    painter: {
      laidOut: { didExceedMaxLines: boolean; lines: { width: number; runs: { text: string }[] }[] };
    };
  }
  interface App {
    canvas: HTMLCanvasElement;
    stage: Node;
    screen: { width: number; height: number };
  }
  interface Camera {
    world: Node | null;
    viewport: Node;
    size(): { width: number; height: number };
  }
  const probes = window as unknown as { __pixiApps?: App[]; __engineTexts?: Text[]; __cameras?: Camera[] };
  const app = (probes.__pixiApps ?? [])
    .filter((a) => a.canvas.isConnected)
    .sort((a, b) => b.canvas.width * b.canvas.height - a.canvas.width * a.canvas.height)[0];
  if (!app) return undefined;
  const canvasBox = app.canvas.getBoundingClientRect();
  const toPage = canvasBox.width / app.screen.width;
  const px = (n: number) => Math.round(n);
  const shown = (b: Bounds) => b.width > 0.5 && b.height > 0.5;
  const intersection = (p: Bounds, q: Bounds) =>
    Math.max(0, Math.min(p.x + p.width, q.x + q.width) - Math.max(p.x, q.x)) *
    Math.max(0, Math.min(p.y + p.height, q.y + q.height) - Math.max(p.y, q.y));
  const inside = (p: Bounds, q: Bounds, slack = 1) =>
    p.x >= q.x - slack &&
    p.y >= q.y - slack &&
    p.x + p.width <= q.x + q.width + slack &&
    p.y + p.height <= q.y + q.height + slack;

  // Each camera's world and the screen rectangle its viewport shows.
  const views = new Map<Node, Bounds>();
  for (const camera of probes.__cameras ?? []) {
    if (!camera.world) continue;
    const v = camera.viewport.getGlobalTransform();
    const { width, height } = camera.size();
    const xs = [v.tx, v.tx + v.a * width, v.tx + v.c * height, v.tx + v.a * width + v.c * height];
    const ys = [v.ty, v.ty + v.b * width, v.ty + v.d * height, v.ty + v.b * width + v.d * height];
    views.set(camera.world, {
      x: Math.min(...xs),
      y: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys),
    });
  }
  // Every drawn node in drawing order, with its bounds, opacity and the camera world it lies in. Read
  // from the tree as it stands, not from what the last render worked out: a node added since (while
  // frames are held, or before the next frame on a busy machine) has no world transform, visibility or
  // opacity of its own there yet.
  const drawn: { node: Node; bounds: Bounds; alpha: number; world: Node | undefined }[] = [];
  const order = new Map<Node, number>();
  const alphaOf = new Map<Node, number>();
  const walk = (node: Node, parentAlpha: number, world: Node | undefined) => {
    const alpha = parentAlpha * node.alpha;
    if (node.localDisplayStatus < 7 || alpha <= 0) return;
    alphaOf.set(node, alpha);
    const within = views.has(node) ? node : world;
    if (node.renderPipeId) {
      order.set(node, drawn.length);
      drawn.push({ node, bounds: node.getBounds(), alpha, world: within });
    }
    for (const child of node.children) walk(child, alpha, within);
  };
  walk(app.stage, 1, undefined);
  const screenArea = app.screen.width * app.screen.height;
  const area = { x: 0, y: 0, width: app.screen.width, height: app.screen.height };
  const band = {
    top: (margins.top - canvasBox.top) / toPage,
    bottom: (window.innerHeight - margins.bottom - canvasBox.top) / toPage,
  };
  const places = marginPlaces.map((p) => ({
    x: (p.left - canvasBox.left) / toPage,
    y: (p.top - canvasBox.top) / toPage,
    width: (p.right - p.left) / toPage,
    height: (p.bottom - p.top) / toPage,
  }));

  // A piece of the screen: the text's own group (a row, a box, a button), whose pictures lie over
  // its text only by mistake; what merely passes by (a player running across a name) is elsewhere.
  const NEAR_LEVELS = 1;
  // Each engine text's laid-out box on screen, by the sprite that draws it: a text's picture has a
  // transparent margin for its outline, so a text drawn over another one covers it only where their
  // laid-out boxes meet, not where that margin does.
  const laidOut = (text: Text) => {
    const m = text.view.getGlobalTransform();
    const corners = [
      [0, 0],
      [text.size.x, 0],
      [0, text.size.y],
      [text.size.x, text.size.y],
    ].map(([x, y]) => ({ x: m.a * x! + m.c * y! + m.tx, y: m.b * x! + m.d * y! + m.ty }));
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    const box = {
      x: Math.min(...xs),
      y: Math.min(...ys),
      width: Math.max(...xs) - Math.min(...xs),
      height: Math.max(...ys) - Math.min(...ys),
    };
    // A turned text (a badge's) fills only part of its upright bounds.
    return { box, upright: Math.abs(m.b) < 1e-3 && Math.abs(m.c) < 1e-3 };
  };
  // The plates under a text: pictures and shapes drawn before it in its own or its parent's group
  // that reach into its box, nearest first; not a whole-screen layer, not another text.
  const textSprites = new Set<Node>();
  for (const text of probes.__engineTexts ?? [])
    if (text.view.children[0]) textSprites.add(text.view.children[0]);
  // The frame-rate counter of development builds is never on a phone: nothing of the layout.
  const frameRate = /^(--|\d+) FPS$/;
  const counters = new Set<Node>();
  for (const text of probes.__engineTexts ?? [])
    if (frameRate.test(text.text) && text.view.children[0]) counters.add(text.view.children[0]);
  const platesUnder = (view: Node, box: Bounds, index: number) => {
    const groups = new Set<Node>([view.parent, view.parent?.parent].filter((n): n is Node => Boolean(n)));
    const plates: { index: number; bounds: Bounds }[] = [];
    for (let i = index - 1; i >= 0; i--) {
      const { node, bounds } = drawn[i]!;
      if (node.renderPipeId === 'text' || textSprites.has(node) || !node.parent || !groups.has(node.parent))
        continue;
      if (bounds.width * bounds.height > 0.5 * screenArea || intersection(box, bounds) === 0) continue;
      plates.push({ index: i, bounds });
    }
    return plates;
  };
  const textsBySprite = new Map<Node, { box: Bounds; plates: { index: number; bounds: Bounds }[] }>();
  for (const text of probes.__engineTexts ?? []) {
    const sprite = text.view.children[0];
    const index = sprite && text.isMounted ? order.get(sprite) : undefined;
    if (index === undefined) continue;
    const { box, upright } = laidOut(text);
    textsBySprite.set(sprite!, { box, plates: upright ? platesUnder(text.view, box, index) : [] });
  }
  // Whether the plates together hold the box whole: a panel of slices (a top, a middle and a bottom
  // picture) is one plate to the text that straddles two of them. Probed on a grid over the box.
  const GRID = 5;
  const heldBy = (box: Bounds, plates: readonly Bounds[]) => {
    for (let i = 0; i < GRID; i++)
      for (let j = 0; j < GRID; j++) {
        const x = box.x + 1 + (i * (box.width - 2)) / (GRID - 1);
        const y = box.y + 1 + (j * (box.height - 2)) / (GRID - 1);
        if (!plates.some((p) => x >= p.x && x <= p.x + p.width && y >= p.y && y <= p.y + p.height))
          return false;
      }
    return true;
  };

  const results: EngineTextLayout[] = [];
  for (const text of probes.__engineTexts ?? []) {
    if (!text.isMounted || !text.text.trim() || frameRate.test(text.text)) continue;
    const view = text.view;
    if ((alphaOf.get(view) ?? 0) < 0.5) continue;
    const sprite = view.children[0];
    const index = sprite ? order.get(sprite) : undefined;
    if (index === undefined) continue;
    const { box } = laidOut(text);
    const world = drawn[index]!.world;
    const viewRect = world ? views.get(world)! : area;
    const layout = text.painter.laidOut;
    const shownText = layout.lines.map((l) => l.runs.map((r) => r.text).join('')).join(' / ');
    if (!shown(box)) continue;
    if (intersection(box, viewRect) === 0 || intersection(box, area) === 0) {
      if (world)
        results.push({
          text: text.text,
          offView: true,
          shown: shownText,
          cut: false,
          overWidth: 0,
          pastEdge: '',
          pastPlate: '',
          coveredBy: '',
        });
      continue;
    }
    const where = `${px(box.x)}–${px(box.x + box.width)} × ${px(box.y)}–${px(box.y + box.height)}`;
    const overWidth =
      text.maxWidth === undefined ? 0 : Math.max(0, ...layout.lines.map((l) => l.width - text.maxWidth!));
    let pastEdge = '';
    if (world) {
      // Clipped to the camera's view: a car beside the watched one may stand partly outside it.
    } else if (!inside(box, area)) pastEdge = `${where} on ${px(area.width)} × ${px(area.height)}`;
    else if (
      (box.y < band.top - 1 || box.y + box.height > band.bottom + 1) &&
      !places.some((place) => inside(box, place))
    )
      pastEdge = `${where}, margins end at ${px(band.top)} and begin at ${px(band.bottom)}`;
    // The plate under it: a picture or shape drawn before it, in its own or its parent's group, that
    // holds most of the text but not all of it, while no other one there holds it whole (a label may
    // straddle a chest's edge on a plate of its own).
    let pastPlate = '';
    const plates = textsBySprite.get(sprite!)!.plates;
    const holding = plates.find((p) => inside(box, p.bounds));
    const most = plates.find((p) => intersection(box, p.bounds) > 0.5 * box.width * box.height);
    if (
      !holding &&
      most &&
      !heldBy(
        box,
        plates.map((p) => p.bounds),
      )
    ) {
      const b = most.bounds;
      pastPlate = `${where} on a plate at ${px(b.x)}–${px(b.x + b.width)} × ${px(b.y)}–${px(b.y + b.height)}`;
    }
    // What is drawn over it: another text anywhere, or a picture or shape of its own piece of the
    // screen; not a whole-screen layer (a dialog's shade).
    const near = new Set<Node>();
    for (let n: Node | null = view.parent, up = 0; n && up < NEAR_LEVELS; n = n.parent, up++) near.add(n);
    const nearby = (node: Node) => {
      for (let n: Node | null = node.parent, up = 0; n && up <= NEAR_LEVELS; n = n.parent, up++)
        if (near.has(n)) return n !== app.stage;
      return false;
    };
    let coveredBy = '';
    for (let i = index + 1; i < drawn.length && !coveredBy; i++) {
      const { node, alpha, world: nodeWorld } = drawn[i]!;
      const over = textsBySprite.get(node);
      const bounds = over?.box ?? drawn[i]!.bounds;
      if (alpha < 0.5 || bounds.width * bounds.height > 0.5 * screenArea) continue;
      if (counters.has(node)) continue;
      // The screen's own layers stand over the world wherever the camera has scrolled it.
      if (world && nodeWorld !== world) continue;
      if (node.renderPipeId !== 'text' && !over && !nearby(node)) continue;
      // A text on a plate of its own drawn over this one (a panel's text over a player passing under
      // the panel) hides nothing that its plate does not hide already: the text passes under a panel.
      if (over?.plates.some((p) => p.index > index)) continue;
      if (intersection(box, bounds) > 0.3 * box.width * box.height)
        coveredBy = `${where} under ${over ? 'a text' : `a ${node.renderPipeId}`} at ${px(bounds.x)}–${px(bounds.x + bounds.width)} × ${px(bounds.y)}–${px(bounds.y + bounds.height)}`;
    }
    results.push({
      text: text.text,
      offView: false,
      shown: shownText,
      cut: layout.didExceedMaxLines,
      overWidth,
      pastEdge,
      pastPlate,
      coveredBy,
    });
  }
  return results;
}
