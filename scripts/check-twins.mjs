// Every `.web` twin of a module exports each value its sibling exports, under the same name and of
// a type that can stand in for the sibling's. Callers are type-checked against the sibling only,
// so a twin that lost an export or changed its type would break in the browser alone. Types and
// interfaces need no twin (the type checker reads them from the sibling), and a twin may export
// more: values of the browser's own, which only browser code imports. A twin must also be found:
// Metro tries a name's platform file and its plain file one extension at a time, in the order of
// SOURCE_EXTENSIONS, so a `.web.tsx` twin of a `.ts` file is never reached.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const SOURCE = /^(?<base>.+)\.web\.(?<ext>tsx?)$/;
/** Metro's order of the source extensions the twins use (Expo's default `sourceExts`). */
const SOURCE_EXTENSIONS = ['ts', 'tsx'];

/** The pairs under `root`: each `X.web.ts(x)` with the `X.ts(x)` beside it. */
export function findTwins(root) {
  const pairs = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'node_modules') walk(file);
        continue;
      }
      const match = SOURCE.exec(entry.name);
      if (!match) continue;
      const sibling = SOURCE_EXTENSIONS.map((ext) =>
        path.join(dir, `${match.groups.base}.${ext}`),
      ).find((candidate) => existsSync(candidate));
      if (sibling) pairs.push({ web: file, sibling });
    }
  };
  walk(root);
  return pairs.sort((a, b) => a.web.localeCompare(b.web));
}

/** The module's exported values, by name, with their types. */
function valuesOf(checker, file) {
  const moduleSymbol = checker.getSymbolAtLocation(file);
  const found = new Map();
  if (!moduleSymbol) return found;
  for (const exported of checker.getExportsOfModule(moduleSymbol)) {
    const symbol =
      exported.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(exported) : exported;
    if (symbol.flags & ts.SymbolFlags.Value) {
      found.set(exported.name, checker.getTypeOfSymbol(symbol));
    }
  }
  return found;
}

/**
 * One line for each way a twin differs from its sibling; none when every pair agrees.
 * @param {{ web: string, sibling: string }[]} pairs
 * @param {ts.CompilerOptions} options
 */
export function twinProblems(pairs, options) {
  const program = ts.createProgram(
    pairs.flatMap(({ web, sibling }) => [web, sibling]),
    { ...options, noEmit: true },
  );
  const checker = program.getTypeChecker();
  const problems = [];
  for (const { web, sibling } of pairs) {
    const name = path.relative(process.cwd(), web);
    const webFile = program.getSourceFile(web);
    const siblingFile = program.getSourceFile(sibling);
    if (!webFile || !siblingFile) {
      problems.push(`${name}: not read`);
      continue;
    }
    const extensionOf = (file) => SOURCE_EXTENSIONS.indexOf(path.extname(file).slice(1));
    if (extensionOf(web) > extensionOf(sibling)) {
      problems.push(`${name}: never picked, since ${path.basename(sibling)} is found first`);
    }
    const webValues = valuesOf(checker, webFile);
    for (const [exported, siblingType] of valuesOf(checker, siblingFile)) {
      const webType = webValues.get(exported);
      if (!webType) {
        problems.push(`${name}: does not export ${exported}`);
      } else if (!checker.isTypeAssignableTo(webType, siblingType)) {
        problems.push(
          `${name}: ${exported} is ${checker.typeToString(webType)}, ` +
            `where its sibling's is ${checker.typeToString(siblingType)}`,
        );
      }
    }
  }
  return problems;
}

function compilerOptions(configFile) {
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  return parsed.options;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const problems = twinProblems(findTwins('src'), compilerOptions('tsconfig.json'));
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
}
