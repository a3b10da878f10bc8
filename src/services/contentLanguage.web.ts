import type * as Native from './contentLanguage';
import { CONTENT_LANGUAGE } from '../texts';

/** Where the export's page mounts the app. */
const ROOT_ELEMENT_ID = 'root';

/**
 * The page is en-US but every text the game shows or names is Chinese, so the app's root element
 * says so once, before the first build: a screen reader picks its voice, and the browser its
 * Chinese glyph forms, from the nearest element that carries a language. Marking each text
 * instead would have the toolkit work out a writing direction for every such element on every
 * build, which costs more than the rest of a first render's script.
 */
export const markContentLanguage: typeof Native.markContentLanguage = () => {
  document.getElementById(ROOT_ELEMENT_ID)?.setAttribute('lang', CONTENT_LANGUAGE);
};
