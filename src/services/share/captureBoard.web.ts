import type * as Native from './captureBoard';
import { measureBoard, pixelSize } from './captureSize';
import { loadRenderer } from './lazyRenderer';

/**
 * The browser's capture: html2canvas-pro, loaded on the first share only, as it weighs more than
 * the rest of the game. The element is measured with getBoundingClientRect because
 * react-native-web rounds the sizes it reports to onLayout. The renderer draws at the window's
 * pixel ratio; the picture is then scaled to exactly the whole device pixels of the board.
 */
export const captureBoardPng: typeof Native.captureBoardPng = async (view) => {
  const { width, height } = measureBoard(view);
  const ratio = window.devicePixelRatio || 1;
  const render = await loadRenderer();
  const shrunk = scaledAncestor(view as HTMLElement);
  const drawn = await withoutCopyBase(() =>
    render(view as HTMLElement, {
      useCORS: true,
      logging: false,
      ignoreElements: leftOutOfCopy,
      onclone: async (clone, copy) => {
        if (shrunk) showUnscaled(copy);
        await lendPageFonts(clone);
      },
      // The copy's window must hold the board at its own size.
      ...(shrunk && {
        windowWidth: Math.max(window.innerWidth, shrunk.offsetWidth),
        windowHeight: Math.max(window.innerHeight, shrunk.offsetHeight),
      }),
    }),
  );
  const picture = document.createElement('canvas');
  picture.width = pixelSize(width, ratio);
  picture.height = pixelSize(height, ratio);
  const context = picture.getContext('2d');
  if (!context) throw new Error('The browser has no 2D canvas to draw the picture on');
  context.drawImage(drawn, 0, 0, picture.width, picture.height);
  return picture.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
};

let rendersRunning = 0;
const insertBefore = Node.prototype.insertBefore;

/**
 * The renderer points its copy's relative URLs at the page with a <base> element, which the
 * content policy (base-uri 'none') refuses and reports as a breach. The copy's frame is
 * about:blank, whose base URL is the page's already, and `lendPageFonts` hands it the fonts by
 * absolute URLs: so while a render runs, a <base> bound for a document other than the page is
 * left out instead of refused. Nothing of the page itself ever inserts one.
 */
async function withoutCopyBase<T>(run: () => Promise<T>): Promise<T> {
  if (rendersRunning === 0) {
    Node.prototype.insertBefore = function <N extends Node>(
      this: Node,
      node: N,
      child: Node | null,
    ) {
      if (node.nodeName === 'BASE' && this.ownerDocument !== document) return node;
      return insertBefore.call(this, node, child) as N;
    };
  }
  rendersRunning += 1;
  try {
    return await run();
  } finally {
    rendersRunning -= 1;
    if (rendersRunning === 0) Node.prototype.insertBefore = insertBefore;
  }
}

/**
 * The view that shows the board shrunk, in a window too short for it. The renderer would draw the
 * boxes shrunk but the texts at their full size, so the copy shows the board unscaled and the
 * picture is scaled to the board's size on the screen afterwards.
 */
function scaledAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (getComputedStyle(node).transform !== 'none') return node;
  }
  return null;
}

function showUnscaled(copy: HTMLElement) {
  const frame = copy.ownerDocument.defaultView;
  for (let node = copy.parentElement; node && frame; node = node.parentElement) {
    if (frame.getComputedStyle(node).transform !== 'none') node.style.transform = 'none';
  }
}

/** The page's own font preloads: the copy's frame would fetch both fonts with them. */
const isPreload = (element: Element) =>
  element.tagName === 'LINK' && (element as HTMLLinkElement).rel === 'preload';

/** The rules of a style element of the page, or none where they are kept from the page. */
function rulesOf(element: Element): CSSRule[] {
  if (element.tagName !== 'STYLE') return [];
  try {
    return Array.from((element as HTMLStyleElement).sheet?.cssRules ?? []);
  } catch {
    return []; // a sheet from another origin keeps its rules to itself
  }
}

const isFontFace = (rule: CSSRule) => rule.cssText.startsWith('@font-face');

/**
 * What the copy of the page leaves out: the font preloads, and each style element with @font-face
 * rules, which the copy would load before anything could take them away.
 */
export const leftOutOfCopy = (element: Element): boolean =>
  isPreload(element) || rulesOf(element).some(isFontFace);

interface FontSource {
  family: string;
  url: string;
}

/**
 * The renderer lays out a copy of the page in a frame of its own, and the service worker does not
 * serve that frame: offline, its copies of the @font-face rules would find no font, and every
 * glyph would be placed by a stand-in font's measures, and each would be a failed request. So the
 * copy is made without them (`leftOutOfCopy`), gets the other rules of their style elements, and
 * the page's own font files, fetched by the page (through the worker, from its cache) and loaded
 * before the layout.
 */
export async function lendPageFonts(clone: Document): Promise<void> {
  const frame = clone.defaultView as (Window & typeof globalThis) | null;
  const sources: FontSource[] = [];
  for (const element of Array.from(document.querySelectorAll('style'))) {
    const rules = rulesOf(element);
    if (!rules.some(isFontFace)) continue;
    const style = clone.createElement('style');
    style.textContent = rules
      .filter((rule) => !isFontFace(rule))
      .map((rule) => rule.cssText)
      .join('\n');
    clone.head.appendChild(style);
    for (const rule of rules.filter(isFontFace) as (CSSRule & { style?: CSSStyleDeclaration })[]) {
      const family = rule.style?.getPropertyValue('font-family').replace(/^["']|["']$/g, '');
      const url = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(
        rule.style?.getPropertyValue('src') ?? '',
      )?.[1];
      if (family && url) sources.push({ family, url: new URL(url, document.baseURI).href });
    }
  }
  if (!frame || typeof frame.FontFace !== 'function') return;
  await Promise.all(
    sources.map(async ({ family, url }) => {
      try {
        const response = await fetch(url);
        if (!response.ok) return;
        const face = new frame.FontFace(family, await response.arrayBuffer());
        clone.fonts.add(face);
        await face.load();
      } catch {
        // A font that cannot be had draws as the stand-in: the picture is still worth sharing.
      }
    }),
  );
}
