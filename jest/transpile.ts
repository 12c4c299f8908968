// Builds TypeScript entry files and the project modules they import into plain CommonJS
// in a folder of their own, so a test can run them in a child process of Node itself,
// the way the app's code runs in a process of its own. A bare import named in `packages`
// resolves to the module source given for it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as ts from 'typescript';

import { itemAt } from '../src/core/itemAt';

const root = path.resolve(__dirname, '..');
const importPattern = /(?:from|import)\s+'(\.{1,2}\/[^']+)'/g;

function sourceOf(specifier: string, importer: string): string {
  const base = path.resolve(path.dirname(importer), specifier);
  const found = [`${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')].find((file) =>
    fs.existsSync(file),
  );
  if (!found) throw new Error(`${importer} imports ${specifier}, which has no TypeScript file`);
  return found;
}

export function transpile(
  entries: string[],
  into: string,
  packages: Record<string, string> = {},
): void {
  const done = new Set<string>();
  const queue = entries.map((entry) => path.resolve(root, entry));
  while (queue.length) {
    const file = queue.pop()!;
    if (done.has(file)) continue;
    done.add(file);
    const source = fs.readFileSync(file, 'utf8');
    for (const match of source.matchAll(importPattern)) {
      queue.push(sourceOf(itemAt(match, 1), file));
    }
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    const out = path.join(into, path.relative(root, file)).replace(/\.tsx?$/, '.js');
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, outputText);
  }
  for (const [name, code] of Object.entries(packages)) {
    const folder = path.join(into, 'node_modules', name);
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(path.join(folder, 'index.js'), code);
  }
}
