// The fonts chromium actually drew an element's text with, from the DevTools protocol: the one
// reliable way to see glyphs that came from a system font (or none) instead of the page's fonts.
import type { Page } from 'playwright';

export interface RenderedFont {
  readonly familyName: string;
  /** True for a web font the page loaded, false for a font of the system. */
  readonly isCustomFont: boolean;
  readonly glyphCount: number;
}

/** The fonts used for the text of every element that `selector` matches, in document order. */
export async function renderedFonts(page: Page, selector: string): Promise<RenderedFont[][]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const fonts: RenderedFont[][] = [];
    for (const nodeId of nodeIds)
      fonts.push((await cdp.send('CSS.getPlatformFontsForNode', { nodeId })).fonts);
    return fonts;
  } finally {
    await cdp.detach();
  }
}
