import type { Page } from 'playwright-core';

/** One run of text as drawn: its words and the size its letters reach on screen, in CSS pixels. */
export interface TextRun {
  readonly text: string;
  readonly px: number;
}

/** One drawn line of text and how many characters it holds. */
export interface TextLine {
  readonly text: string;
  readonly characters: number;
}

/** The smallest size any text may be drawn at. */
export const MIN_TEXT_PX = 11;

interface _DrawnText {
  readonly runs: TextRun[];
  readonly lines: TextLine[];
}

/**
 * Reads, inside the page, every text node of the shown page that a reader sees (scrolled into
 * view or not): its size as drawn and, when `withLines`, the lines it lays out. Text clipped
 * away for screen readers only, or drawn fully transparent, is not seen and not read.
 */
function _readDrawnText(page: Page, withLines: boolean): Promise<_DrawnText> {
  return page.evaluate((lines) => {
    const root = document.querySelector<HTMLElement>('.apothex-page:not([hidden])') ?? document.body;
    const unseen = (element: Element): boolean => {
      for (let at: Element | null = element; at !== null && at !== root.parentElement; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.opacity === '0' || style.clipPath === 'inset(50%)') return true;
        const box = at.getBoundingClientRect();
        if (style.overflow === 'hidden' && box.width <= 1 && box.height <= 1) return true;
      }
      return false;
    };
    const blockOf = (element: Element): Element => {
      for (let at: Element | null = element; at !== null; at = at.parentElement) {
        if (!getComputedStyle(at).display.startsWith('inline')) return at;
      }
      return root;
    };
    const runs: { text: string; px: number }[] = [];
    const lineText = new Map<string, string[]>();
    const blockIds = new Map<Element, number>();
    const range = document.createRange();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const content = node.textContent ?? '';
      const text = content.replace(/\s+/g, ' ').trim();
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      const style = getComputedStyle(element);
      range.selectNodeContents(node);
      const drawnText = range.getBoundingClientRect();
      if (style.visibility !== 'visible' || drawnText.width < 1 || drawnText.height < 1 || unseen(element)) continue;
      // The drawn width over the laid-out width is the scale every transform above has applied.
      const laidOut = element.offsetWidth;
      const drawn = element.getBoundingClientRect().width;
      const scale = laidOut > 0 && drawn > 0 ? drawn / laidOut : 1;
      runs.push({ text, px: Math.round(parseFloat(style.fontSize) * scale * 100) / 100 });
      if (!lines) continue;
      const block = blockOf(element);
      if (!blockIds.has(block)) blockIds.set(block, blockIds.size);
      for (let index = 0; index < content.length; index += 1) {
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = range.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // Characters of one block on the same line box make one line, across inline elements.
        const key = `${blockIds.get(block)}:${Math.round(box.top + box.height / 2)}`;
        const line = lineText.get(key) ?? [];
        line.push(content[index]!);
        lineText.set(key, line);
      }
    }
    const drawnLines = [...lineText.values()]
      .map((line) => line.join('').replace(/\s+/g, ' ').trim())
      .map((text) => ({ text, characters: text.length }));
    return { runs, lines: drawnLines };
  }, withLines);
}

/** Every text run of the shown page a reader sees, with the size its letters reach after every scale above it. */
export async function textRuns(page: Page): Promise<TextRun[]> {
  return (await _readDrawnText(page, false)).runs;
}

/** The shown page's text runs drawn smaller than `px` (the app's floor unless told). */
export async function textRunsSmallerThan(page: Page, px: number = MIN_TEXT_PX): Promise<TextRun[]> {
  return (await textRuns(page)).filter((run) => run.px < px);
}

/**
 * The shown page's drawn lines holding more than `characters` characters. A line is every
 * character laid on the same line box of one block, whichever inline elements it crosses.
 */
export async function linesLongerThan(page: Page, characters: number): Promise<TextLine[]> {
  return (await _readDrawnText(page, true)).lines.filter((line) => line.characters > characters);
}

/** The widths, in CSS pixels, of the shown page's text fields wider than `px`. */
export async function fieldsWiderThan(page: Page, px: number): Promise<{ label: string; width: number }[]> {
  return page.evaluate((limit) => {
    const root = document.querySelector<HTMLElement>('.apothex-page:not([hidden])') ?? document.body;
    return [...root.querySelectorAll<HTMLElement>('.MuiInputBase-root')]
      .map((field) => ({
        label: field.querySelector('input, textarea')?.getAttribute('aria-label') ?? field.parentElement?.querySelector('label')?.textContent ?? '',
        width: Math.round(field.getBoundingClientRect().width),
      }))
      .filter((field) => field.width > limit);
  }, px);
}

/** The width, in CSS pixels, of the shown page's body (its readable column). */
export async function pageBodyWidth(page: Page): Promise<number> {
  return page.evaluate(() => {
    const main = document.querySelector<HTMLElement>('.apothex-page:not([hidden]) main');
    return main === null ? 0 : Math.round(main.getBoundingClientRect().width);
  });
}
