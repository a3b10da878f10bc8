// Turns the framework-free game core (TypeScript) into CommonJS that plain Node can load, with the
// compiler the project already has. Only the modules reachable from the entry are written, so a
// core that starts importing the UI toolkit fails here loudly instead of pulling half the app in.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, resolve } from 'node:path';

const require = createRequire(import.meta.url);
const ts = require('typescript');

/**
 * Transpiles `entry` and every relative import it reaches into `outDir`, keeping the folder layout
 * below `srcRoot`. Returns the path of the entry's output file.
 */
export function transpileCore({ srcRoot, entry, outDir }) {
  rmSync(outDir, { recursive: true, force: true });
  const pending = [resolve(entry)];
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
      pending.push(resolveTs(join(dirname(file), name)));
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
    const out = join(outDir, relative(srcRoot, file)).replace(/\.tsx?$/, '.js');
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, outputText);
  }
  // Node must read the output as CommonJS whatever the repository's package type becomes.
  writeFileSync(join(outDir, 'package.json'), '{ "type": "commonjs" }\n');
  return join(outDir, relative(srcRoot, resolve(entry))).replace(/\.tsx?$/, '.js');
}

function resolveTs(base) {
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      readFileSync(candidate);
      return candidate;
    } catch {
      // next candidate
    }
  }
  throw new Error(`cannot resolve ${base}`);
}

// As a command: node bench/lib/transpileCore.mjs <srcRoot> <entry> <outDir>; prints the entry's output.
if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const [srcRoot, entry, outDir] = process.argv.slice(2);
  console.log(transpileCore({ srcRoot, entry, outDir }));
}
