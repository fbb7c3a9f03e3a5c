import type { Plugin } from 'vite';

/** `code` (the TypeScript module at `file`) with its Lit templates compiled, or null when it writes none. */
export function compileTemplates(code: string, file: string): string | null;
/** The build plugin that compiles the templates of every `.ts` module of `src/`. */
export function compiledTemplates(): Plugin;
