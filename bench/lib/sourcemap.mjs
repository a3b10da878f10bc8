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

/**
 * The owner of every mapping segment of one map, as [line, column, owner] in the bundle's own
 * coordinates: a section of an indexed map starts at its offset.
 */
function segmentsOf({ mappings, sources }, offset, groupOf, into) {
  let sourceIndex = 0;
  mappings.split(';').forEach((lineText, index) => {
    const line = offset.line + index;
    let column = index === 0 ? offset.column : 0;
    for (const segment of lineText.split(',').filter(Boolean)) {
      const values = decodeSegment(segment);
      column += values[0];
      let owner = '(bundler glue)';
      if (values.length >= 4) {
        sourceIndex += values[1];
        owner = groupOf(sources[sourceIndex]);
      }
      into.push([line, column, owner]);
    }
  });
}

/** Every segment of a plain or indexed map as [line, column, owner], in the bundle's order. */
export function mapSegments(map, groupOf = packageOf) {
  // Newer Metro writes an indexed map, one section per module.
  const sections = map.sections ?? [{ offset: { line: 0, column: 0 }, map }];
  const segments = [];
  for (const section of sections) segmentsOf(section.map, section.offset, groupOf, segments);
  return segments.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
}

/** Minified characters (about bytes: the bundle is nearly all ASCII) per package, and "(bundler glue)" for the module wrappers and runtime no source claims. */
export function bytesByPackage(bundlePath, mapPath, groupOf = packageOf) {
  const code = readFileSync(bundlePath, 'utf8');
  const segments = mapSegments(JSON.parse(readFileSync(mapPath, 'utf8')), groupOf);

  const lines = code.split('\n');
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  // Every segment owns the generated text up to the next segment on its line.
  let next = 0;
  for (let line = 0; line < lines.length; line += 1) {
    const length = lines[line].length + 1;
    let previousColumn = 0;
    let previousOwner = '(bundler glue)';
    for (; next < segments.length && segments[next][0] === line; next += 1) {
      const [, column, owner] = segments[next];
      add(previousOwner, column - previousColumn);
      previousOwner = owner;
      previousColumn = column;
    }
    add(previousOwner, length - previousColumn);
  }
  return totals;
}
