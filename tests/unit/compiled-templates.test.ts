// The production build compiles Lit's templates ahead of the page. A template the compiler passes over
// still works, but pays its preparation on its first render again: every template the app writes must
// come out compiled, and the rest of its module as it was.

import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { compileTemplates } from '../../scripts/compiled-templates.mjs';

const SRC = path.resolve(__dirname, '../../src');
const modules = (readdirSync(SRC, { recursive: true }) as string[]).filter((f) => f.endsWith('.ts')).map((f) => path.join(SRC, f));
const tagged = /\bhtml`/g;

describe('templates compiled at build time', () => {
  it('every template of the app comes out compiled, markup and bindings listed', () => {
    const writing = modules.filter((file) => readFileSync(file, 'utf8').match(tagged));
    expect(writing.length).toBeGreaterThan(20);
    const left = writing.flatMap((file) => {
      const compiled = compileTemplates(readFileSync(file, 'utf8'), file)!;
      expect(compiled, path.relative(SRC, file)).toContain('_$litType$');
      return (compiled.match(tagged) ?? []).map(() => path.relative(SRC, file));
    });
    expect(left).toEqual([]);
  });

  it('keeps the module otherwise as written: its types and decorators go on to the build', () => {
    const code = [
      "import { html, LitElement } from 'lit';",
      "import { customElement, state } from 'lit/decorators.js';",
      "@customElement('x-counter')",
      'export class Counter extends LitElement {',
      '  @state() private count: number = 0;',
      '  override render() {',
      '    return html`<button class="c ${this.count}" @click=${() => this.count++}>${this.count}</button>`;',
      '  }',
      '}',
    ].join('\n');
    const compiled = compileTemplates(code, '/src/x-counter.ts')!;
    expect(compiled).toContain("@customElement('x-counter')");
    expect(compiled).toContain('private count: number = 0;');
    expect(compiled).not.toMatch(tagged);
    // The markup with its binding points, and the bindings: the class, the click and the text.
    expect(compiled).toMatch(/<button>\s*<\?>\s*<\/button>/);
    expect(compiled).toMatch(/name: "class", strings: \["c ", ""\]/);
    expect(compiled).toMatch(/name: "click"/);
  });

  it('leaves a module with no template alone', () => {
    expect(compileTemplates("export const css = 'a { color: red }';", '/src/x.ts')).toBeNull();
  });
});
