// How a web export's files are found for a request path: the file itself, or the app's page for
// any other path, as a single-page app is served. Shared by the test server and the benchmark, so
// the benchmark weighs exactly what the tests are served.
import { statSync } from 'node:fs';
import { join, normalize, resolve, sep } from 'node:path';

/**
 * The file under `root` that answers `urlPath` (query allowed), or null for a path that cannot be
 * decoded or that leaves `root`.
 */
export function staticFileFor(root, urlPath) {
  const folder = resolve(root);
  // Decode and normalise first, then make sure the result stays inside the served folder.
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = resolve(join(folder, normalize(decoded)));
  if (candidate !== folder && !candidate.startsWith(folder + sep)) return null;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // fall through to the app's page
  }
  return join(folder, 'index.html');
}
