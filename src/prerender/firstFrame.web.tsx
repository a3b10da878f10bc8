// Built at export time into a bundle of its own and run in Node (scripts/render-first-frame.mjs):
// the page's first frame, the guide over the board, as markup and style from the app's own
// components.
import type { ReactElement } from 'react';
// The registry `registerRootComponent` mounts the app with, so the markup is the mounted app's.
import AppRegistry from 'expo/src/launch/AppRegistry.web';
import { StyleSheet } from 'react-native';
import { renderToStaticMarkup } from 'react-dom/server';

import { appRoot } from '../frame/App';
import { createAppServices } from '../frame/appServices';
import { BROWSER_FRAME_RULE } from '../screen/browserFrame';
import { EARLY_STARTED_ATTRIBUTE } from '../services/earlyStartScript.cjs';
import { GLYPH_STYLE_ID, glyphStyleText } from '../screen/glyphs/Glyph.web';
import { FOCUS_RING_RULE, FOCUS_RING_STYLE_ID } from '../screen/PressTarget.web';
import { renderAhead } from '../screen/renderAhead';
import { CONTENT_LANGUAGE } from '../texts';
import { styleAttributesAsRules } from './styleRules';

export interface FirstFrame {
  /** The style elements for the page's head. */
  head: string;
  /** The markup inside the app's root element. */
  root: string;
  /** The language the app marks its root element with before its first build. */
  lang: string;
}

const START_BUTTON = 'data-testid="start"';

/**
 * The frame once the page itself has taken a start press (src/services/earlyStartScript.cjs): as
 * the app draws it after its start button, the board uncovered, without the guide, the blur and
 * the blur's mirrored edges.
 */
const EARLY_STARTED = `#root [${EARLY_STARTED_ATTRIBUTE}]`;
const EARLY_STARTED_RULE =
  `${EARLY_STARTED} [data-testid="guide"],${EARLY_STARTED} [data-testid^="mirror-"]{display:none}` +
  `${EARLY_STARTED} [data-testid="board"]{filter:none}`;

/** `fonts`: the export's URL of each glyph font, by the family written into it. */
function renderFirstFrame(fonts: Record<string, string>): FirstFrame {
  const Root = appRoot(createAppServices());
  AppRegistry.registerComponent('main', () => Root);
  // In the browser the registry also renders an app without mounting it.
  const registry = AppRegistry as unknown as {
    getApplication: (key: string, parameters: object) => { element: ReactElement };
  };
  const { element } = registry.getApplication('main', {});
  const { markup, rules } = styleAttributesAsRules(
    renderAhead(() => renderToStaticMarkup(element)),
    '#root',
    'pelmora-ahead-',
  );
  // The guide's start button takes the focus as the app mounts; the page drawn ahead gives it the
  // focus itself, so that its ring is there from the first frame on, as the app will draw it.
  const focused = markup.replace(START_BUTTON, `${START_BUTTON} autofocus=""`);
  if (focused === markup) throw new Error('the first frame has no start button');
  // Marks the page's own frame, which the app's first commit replaces: tests wait for that.
  const root = focused.replace(/^<div /, '<div data-drawn-ahead="" ');
  const sheet = (
    StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }
  ).getSheet();
  const head = [
    // The registry's own style element finds no sheet in this bundle: the toolkit's sheet itself,
    // with every rule the render above wrote into it.
    `<style id="${sheet.id}">${sheet.textContent}</style>`,
    `<style id="${GLYPH_STYLE_ID}">${glyphStyleText(fonts)}</style>`,
    `<style id="${FOCUS_RING_STYLE_ID}">${FOCUS_RING_RULE}</style>`,
    `<style id="pelmora-frame">${BROWSER_FRAME_RULE}\n${rules}\n${EARLY_STARTED_RULE}</style>`,
  ].join('\n');
  return { head, root, lang: CONTENT_LANGUAGE };
}

(globalThis as { renderFirstFrame?: typeof renderFirstFrame }).renderFirstFrame = renderFirstFrame;
