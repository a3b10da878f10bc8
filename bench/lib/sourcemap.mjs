// Which package the bytes of a minified bundle come from, read off its source map: every mapping
// segment owns the generated text up to the next segment on its line.
import { readFileSync } from 'node:fs';
import { AnyMap, decodedMappings } from '@jridgewell/trace-mapping';

/** The package a source path belongs to: "react-native-web", "@expo/vector-icons", "(app) src/…". */
function packageOf(source) {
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
 * Every segment of a plain or indexed map (newer Metro writes one section per module) as
 * [line, column, owner] in the bundle's order; a segment that names no source is "(bundler glue)".
 */
export function mapSegments(map, groupOf = packageOf) {
  const traced = new AnyMap(map);
  const owners = traced.sources.map((source) => groupOf(source));
  const segments = [];
  decodedMappings(traced).forEach((line, index) => {
    for (const [column, source] of line) {
      segments.push([index, column, source === undefined ? '(bundler glue)' : owners[source]]);
    }
  });
  return segments;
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
