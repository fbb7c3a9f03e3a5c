// A build plugin that says how many bytes of each chunk every source module takes, as the chunk ships
// (minified): each stretch of the chunk's code is counted for the module its source map points it to,
// and what points nowhere (the bundler's own helpers, imports and exports) is counted as such. It turns
// on source maps that nothing refers to, reads them, and drops them again unless the build asked for
// maps itself; no file of the build changes. The counts land in `.vite/modules.json` beside the
// manifest, for the size check.
import path from 'node:path';

/** The name under which bytes that no module accounts for are counted. */
export const GLUE = '(bundler glue)';

export const MODULES_FILE = '.vite/modules.json';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The segments of a source map's `mappings`, by generated line: `[column, source?]` each, source absent when the segment maps nowhere. */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        if (digit === undefined) throw new Error(`not a source map character: ${c}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push(fields.length > 1 ? [column, source] : [column]);
      // Fields beyond the source (its line, column and name) say nothing about which module it is.
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * The UTF-8 bytes of `code` by module, from its source map `map` (`sources` named as the map names them):
 * every byte counted once, so that the counts add up to the chunk's size. A stretch runs from one mark
 * to the next, across line ends too: a template or string that spans lines has a mark at its start only.
 */
export function bytesByModule(code, map) {
  const counts = new Map();
  const add = (name, text) => counts.set(name, (counts.get(name) ?? 0) + Buffer.byteLength(text));
  const segments = decodeMappings(map.mappings);
  let owner = GLUE;
  code.split('\n').forEach((line, i) => {
    if (i) add(owner, '\n');
    const marks = segments[i] ?? [];
    // Columns count UTF-16 units, as string indices do.
    add(owner, line.slice(0, marks[0]?.[0] ?? line.length));
    marks.forEach(([column, source], j) => {
      owner = source === undefined ? GLUE : map.sources[source];
      add(owner, line.slice(column, marks[j + 1]?.[0] ?? line.length));
    });
  });
  for (const [name, n] of counts) if (!n) counts.delete(name);
  return counts;
}

/** The plugin: `.vite/modules.json` holds `{ [chunk file]: { [module, from the project's folder]: bytes } }`. */
export function moduleBytes() {
  let keepMaps = false;
  let projectDir = '';
  let outDir = '';
  return {
    name: 'tunaro-module-bytes',
    apply: 'build',
    // Maps in three steps: asked for before the settings are read, so that each module's transform makes
    // one; hidden from the settings once read, so that no other plugin makes maps of its own because of
    // them (the service worker's build would, with a comment pointing at its map in sw.js); asked for
    // again of the bundler's output alone.
    config(config) {
      keepMaps = Boolean(config.build?.sourcemap);
      return keepMaps ? undefined : { build: { sourcemap: 'hidden' } };
    },
    configResolved: {
      order: 'pre',
      handler(config) {
        projectDir = process.cwd();
        outDir = path.resolve(config.root, config.build.outDir);
        if (!keepMaps) config.build.sourcemap = false;
      },
    },
    outputOptions(options) {
      return keepMaps ? null : { ...options, sourcemap: 'hidden' };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const report = {};
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.map) continue;
          const mapDir = path.dirname(path.join(outDir, chunk.fileName));
          const sources = chunk.map.sources.map((s) => path.relative(projectDir, path.resolve(mapDir, s)).split(path.sep).join('/'));
          let counts = bytesByModule(chunk.code, { mappings: chunk.map.mappings, sources });
          // A chunk of one module that maps nowhere (a style sheet imported as text has no map) is that module's.
          const rendered = Object.entries(chunk.modules).filter(([, m]) => m.renderedLength > 0);
          if (!sources.length && rendered.length === 1) counts = new Map([[path.relative(projectDir, rendered[0][0]).split(path.sep).join('/'), Buffer.byteLength(chunk.code)]]);
          report[chunk.fileName] = Object.fromEntries([...counts].sort((a, b) => b[1] - a[1]));
        }
        if (!keepMaps) for (const name of Object.keys(bundle)) if (name.endsWith('.js.map')) delete bundle[name];
        this.emitFile({ type: 'asset', fileName: MODULES_FILE, source: `${JSON.stringify(report, null, 1)}\n` });
      },
    },
  };
}
