// Which package the bytes of a minified bundle come from, read off its source map: every mapping
// segment owns the generated text up to the next segment on its line.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * A single-section map's mappings, per generated line: segments of absolute
 * [column, source index, source line, source column] (or [column] alone), in column order.
 */
export function decodeMappings(mappings) {
  const state = [0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0];
        if (values.length < 4) return [column];
        for (let i = 0; i < 3; i += 1) state[i] += values[i + 1];
        return [column, ...state];
      });
  });
}

/** The package a source path belongs to: "react-native-web", "@expo/vector-icons", "(app) src/…". */
export function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) {
    const inRepo = source.replace(/^.*?\/(src|bench\/baseline)\//, '$1/');
    return `(app) ${inRepo.split('/').slice(0, 2).join('/')}`;
  }
  const parts = source.slice(at + marker.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Minified characters (about bytes: the bundle is nearly all ASCII) per package, and "(bundler glue)" for the module wrappers and runtime no source claims. */
export function bytesByPackage(bundlePath, mapPath, groupOf = packageOf) {
  const code = readFileSync(bundlePath, 'utf8');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const sections = map.sections ? map.sections.map((section) => section.map) : [map];
  if (sections.length !== 1) throw new Error('indexed source maps are not supported');
  const { mappings, sources } = sections[0];
  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);

  let sourceIndex = 0;
  const mappingLines = mappings.split(';');
  for (let line = 0; line < lines.length; line += 1) {
    const length = lines[line].length + 1;
    const segments = (mappingLines[line] ?? '').split(',').filter(Boolean);
    let column = 0;
    let previousColumn = 0;
    let previousSource = null;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      if (previousSource === null) add('(bundler glue)', column);
      else add(previousSource, column - previousColumn);
      if (values.length >= 4) {
        sourceIndex += values[1];
        previousSource = groupOf(sources[sourceIndex]);
      } else {
        previousSource = '(bundler glue)';
      }
      previousColumn = column;
    }
    if (previousSource === null) add('(bundler glue)', length);
    else add(previousSource, length - previousColumn);
  }
  return totals;
}
