// Turns the framework-free game core (TypeScript) into CommonJS that plain Node can load, with the
// compiler the project already has. Only the modules reachable from the entries are written, so a
// core that starts importing the UI toolkit fails here loudly instead of pulling half the app in.
// Node could strip the types itself, but not resolve the core's imports, which name no extension.
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * Transpiles each of `entries` and every relative import they reach into `outDir`, keeping the
 * folder layout below `srcRoot`; a JavaScript module among them (the seeded generator the tests
 * share with the soak test) is copied as it is. Returns the path of each entry's output file.
 */
export function transpileCore({ srcRoot, entries, outDir }) {
  rmSync(outDir, { recursive: true, force: true });
  const outputOf = (file) => join(outDir, relative(srcRoot, file)).replace(/\.tsx?$/, '.js');
  const pending = entries.map((entry) => resolve(entry));
  const done = new Set();
  while (pending.length > 0) {
    const file = pending.pop();
    if (done.has(file)) continue;
    done.add(file);
    const source = readFileSync(file, 'utf8');
    for (const imported of ts.preProcessFile(source, true, true).importedFiles) {
      const name = imported.fileName;
      if (!name.startsWith('.')) {
        throw new Error(
          `${relative(srcRoot, file)} imports the package "${name}": not a pure core`,
        );
      }
      pending.push(resolveModule(join(dirname(file), name)));
    }
    const out = outputOf(file);
    mkdirSync(dirname(out), { recursive: true });
    if (!/\.tsx?$/.test(file)) {
      copyFileSync(file, out);
      continue;
    }
    const { outputText } = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: {
        module: ts.ModuleKind.CommonJS,
        target: ts.ScriptTarget.ES2022,
        esModuleInterop: true,
        // Type-only imports vanish; everything else keeps its runtime meaning.
        verbatimModuleSyntax: false,
      },
    });
    writeFileSync(out, outputText);
  }
  // Node must read the output as CommonJS whatever the repository's package type becomes.
  writeFileSync(join(outDir, 'package.json'), '{ "type": "commonjs" }\n');
  return entries.map((entry) => outputOf(resolve(entry)));
}

/** A module named without its extension (TypeScript, or the theme's plain JavaScript), or with it. */
function resolveModule(base) {
  const candidates = /\.c?js$/.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, `${base}.js`, join(base, 'index.ts')];
  const found = candidates.find((candidate) => existsSync(candidate));
  if (found === undefined) throw new Error(`cannot resolve ${base}`);
  return found;
}

// As a command: node bench/lib/transpileCore.mjs <srcRoot> <outDir> <entry>...; prints each
// entry's output, one a line.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const [srcRoot, outDir, ...entries] = process.argv.slice(2);
  console.log(transpileCore({ srcRoot, entries, outDir }).join('\n'));
}
