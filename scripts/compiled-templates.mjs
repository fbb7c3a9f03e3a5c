// Lit's templates made ready at build time: the production build hands each module of the app that writes
// a template (html`…`) through Lit's template compiler, which puts in place of every template the markup
// and the list of its bindings that Lit would otherwise work out in the page, on the template's first
// render, by scanning its strings and walking the parsed markup. What a screen shows and does is the
// same; its first render skips that work (on the start-up of /tabs/home, some 6 ms at CPU ×4).
//
// The rest of each module stays TypeScript, types and decorators included, for the build to compile as
// it does every other module. The dev server and the unit tests take the templates as written.
import ts from 'typescript';
import { compileLitTemplates } from '@lit-labs/compiler';

const TEMPLATE = /\bhtml`/;

/**
 * `code` (the TypeScript module at `file`) with its templates compiled, or null when it writes none. The
 * compiler asks the TypeScript checker what each tag is, so the module is bound in a program of its own
 * first (nothing resolved: a tag counts as Lit's by the module it is imported from).
 */
export function compileTemplates(code, file) {
  if (!TEMPLATE.test(code)) return null;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const options = { noResolve: true, noLib: true, target: ts.ScriptTarget.ES2022, experimentalDecorators: true };
  const host = ts.createCompilerHost(options);
  host.getSourceFile = (name) => (name === file ? source : undefined);
  ts.createProgram([file], options, host).getTypeChecker();
  const result = ts.transform(source, [compileLitTemplates()]);
  try {
    return ts.createPrinter().printFile(result.transformed[0]);
  } finally {
    result.dispose();
  }
}

/** The build plugin: every `.ts` module of `src/` that writes a template, compiled before the build reads it. */
export function compiledTemplates() {
  return {
    name: 'tunaro-compiled-templates',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/src\/.*\.ts$/.test(id)) return null;
      const compiled = compileTemplates(code, id);
      return compiled === null ? null : { code: compiled, map: null };
    },
  };
}
