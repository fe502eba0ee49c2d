// Node's module hooks for the app's TypeScript: extensionless imports find their `.ts`
// (the phone's variant, not `.web.ts`), and each file is stripped of its types by the
// TypeScript compiler, one file at a time, as Metro's Babel does.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const suffixes = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
const isTypeScript = (url) => /\.tsx?$/.test(url);

export async function resolve(specifier, context, nextResolve) {
  const relative = specifier.startsWith('./') || specifier.startsWith('../');
  if (relative && context.parentURL?.startsWith('file:') && !/\.[cm]?[jt]sx?$/.test(specifier)) {
    for (const suffix of suffixes) {
      const url = new URL(specifier + suffix, context.parentURL);
      if (fs.existsSync(fileURLToPath(url))) return { url: url.href, shortCircuit: true };
    }
  }
  return nextResolve(specifier, context);
}

export async function load(url, context, nextLoad) {
  if (!isTypeScript(url) || url.includes('/node_modules/')) return nextLoad(url, context);
  const source = fs.readFileSync(fileURLToPath(url), 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: fileURLToPath(url),
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      sourceMap: false,
    },
  });
  return { format: 'module', source: outputText, shortCircuit: true };
}
