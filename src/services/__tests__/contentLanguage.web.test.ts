/**
 * @jest-environment jsdom
 */
import { CONTENT_LANGUAGE } from '../../texts';
import { markContentLanguage } from '../contentLanguage.web';

afterEach(() => {
  document.body.innerHTML = '';
});

test('the app root says its texts are Chinese, and the page keeps its own language', () => {
  document.documentElement.lang = 'en-US';
  document.body.innerHTML = '<div id="root"><div><span id="line">规则</span></div></div>';
  markContentLanguage();
  // closest climbs from the span to the nearest element with a lang. Without the mark on the app
  // root it would reach the html element and give 'en-US'.
  expect(document.getElementById('line')?.closest('[lang]')?.getAttribute('lang')).toBe(
    CONTENT_LANGUAGE,
  );
  expect(document.documentElement.lang).toBe('en-US');
});

test('a page without the app root is left alone', () => {
  expect(() => markContentLanguage()).not.toThrow();
  // The html element is left out of the search because the cleanup empties just the body, so a
  // lang set there by an earlier test remains.
  expect(document.querySelector('[lang]:not(html)')).toBeNull();
});
