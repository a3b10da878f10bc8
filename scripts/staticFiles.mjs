// How a web export's files are found for a request path. Shared by the test server and the
// benchmark, so the benchmark weighs exactly what the tests are served.
//
// The rule, which every host's configuration follows as well (scripts/serving.cjs): a path whose
// last segment has no dot (`/`, `/play`) names the app's page and gets index.html; any other path
// is a file of the export or nothing; a path with a `..` segment, in any encoding, is refused. A
// page that outlives a deploy asks for chunks of its own build by their names; were a missing
// chunk answered with index.html, the page would run HTML as script and fail with a
// syntax error instead of a load error it can try again.
import { realpathSync, statSync } from 'node:fs';
import { join, normalize, relative, resolve, sep } from 'node:path';

import serving from './serving.cjs';

export const { PAGE_FILE, isPagePath } = serving;

/** True for a path with a segment that starts with a dot (`.git`, `.env`): never served. */
function hasDotSegment(path) {
  return path.split(sep).some((segment) => segment.startsWith('.'));
}

/**
 * True for a file that is the export's own: inside `realFolder` (the served folder, its links
 * followed) once every link on the way to it is followed, and no dotfile there either. A link
 * that leads out of the folder (to /etc, say) serves nothing.
 */
function isInside(realFolder, path) {
  if (realFolder === null) return false;
  try {
    const real = realpathSync(path);
    const inside = relative(realFolder, real);
    if (inside === '' || inside.startsWith('..' + sep) || hasDotSegment(inside)) return false;
    return statSync(real).isFile();
  } catch {
    return false;
  }
}

function realPathOrNull(path) {
  try {
    return realpathSync(path);
  } catch {
    return null;
  }
}

/** True for `path`, a file under `root`, that is the export's own (see `isInside`). */
export function isServedFile(root, path) {
  return isInside(realPathOrNull(resolve(root)), path);
}

/**
 * What answers `urlPath` (query allowed) under `root`:
 * - `{ status: 200, file }`: the file itself, or index.html for a page path;
 * - `{ status: 400 }`: a path that cannot be decoded or that has a `..` segment (nginx refuses
 *   one that climbs above the folder, so every host refuses them all);
 * - `{ status: 404 }`: a file path with no such file in the folder (a dotfile, or a link that leads
 *   out of the folder, counts as none);
 * - `{ status: 503, file }`: a page path while index.html itself is missing (as while an export
 *   rewrites the folder), which a later try may find.
 */
export function lookUp(root, urlPath) {
  const folder = resolve(root);
  // Decode and normalise first, then make sure the result stays inside the served folder.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return { status: 400 };
  }
  if (decoded.split(/[/\\]/).includes('..')) return { status: 400 };
  const candidate = resolve(join(folder, normalize(decoded)));
  if (candidate !== folder && !candidate.startsWith(folder + sep)) return { status: 400 };
  if (hasDotSegment(relative(folder, candidate))) return { status: 404 };
  const realFolder = realPathOrNull(folder);
  if (isInside(realFolder, candidate)) return { status: 200, file: candidate };
  if (!isPagePath(decoded) && decoded !== `/${PAGE_FILE}`) return { status: 404 };
  const page = join(folder, PAGE_FILE);
  return isInside(realFolder, page) ? { status: 200, file: page } : { status: 503, file: page };
}

/** The file that answers `urlPath`, or null when nothing does (see `lookUp`). */
export function staticFileFor(root, urlPath) {
  const answer = lookUp(root, urlPath);
  return answer.status === 200 ? answer.file : null;
}
