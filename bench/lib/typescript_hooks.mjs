// Node module hooks that let a bench script import the app's TypeScript models as they
// stand: each .ts file is stripped of its types by the TypeScript compiler, and an import
// without an extension finds its .ts file. Registered by `typescript.mjs`.
import fs from 'node:fs';
import ts from 'typescript';

const compilerOptions = {
  module: ts.ModuleKind.ESNext,
  target: ts.ScriptTarget.ES2022,
};

export async function resolve(specifier, context, next) {
  const relative = specifier.startsWith('.') && context.parentURL?.endsWith('.ts');
  if (relative && !/\.[cm]?[jt]sx?$/.test(specifier)) {
    return next(`${specifier}.ts`, context);
  }
  return next(specifier, context);
}

export async function load(url, context, next) {
  if (!url.endsWith('.ts')) return next(url, context);
  const source = fs.readFileSync(new URL(url), 'utf8');
  const { outputText } = ts.transpileModule(source, { compilerOptions, fileName: url });
  return { format: 'module', source: outputText, shortCircuit: true };
}
