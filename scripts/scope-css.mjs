// Scopes a style sheet of a shadow root to that shadow tree: every selector not already about the host gets
// `:host ` in front. Linked from the document's head as well as from inside the shadow root, the same file
// then matches nothing in the document (`:host` matches nothing outside a shadow tree), while in the shadow
// root it matches what it did: `:host x` is every `x` of the tree, and since every such selector gains the
// same weight, the rules keep their order of precedence.
// Rules inside @media, @supports, @layer and @container are scoped too; @keyframes, @font-face and other
// at-rules are copied as they are, as are declaration blocks.

const GROUPS = /^@(media|supports|layer|container)\b/i;

/** `css` without its comments (which may hold quotes and braces of their own). */
function uncommented(css) {
  let out = '';
  let quote = '';
  for (let i = 0; i < css.length; i++) {
    const ch = css[i];
    if (quote) {
      if (ch === '\\') out += css[i++];
      else if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
      continue;
    }
    out += ch;
  }
  return out;
}

/** `css` scoped to the shadow tree it styles. */
export function scopeToShadow(source) {
  const css = uncommented(source);
  let out = '';
  let i = 0;
  let quote = '';
  // Whether css[i] is inside a string, stepping over escapes; updates `quote`.
  const inString = () => {
    const ch = css[i];
    if (quote) {
      if (ch === '\\') i++;
      else if (ch === quote) quote = '';
      return true;
    }
    if (ch === '"' || ch === "'") {
      quote = ch;
      return true;
    }
    return false;
  };
  // Reads up to the next `{`, `;` or `}` outside strings and brackets.
  const prelude = () => {
    const start = i;
    for (let depth = 0; i < css.length; i++) {
      if (inString()) continue;
      const ch = css[i];
      if (ch === '(' || ch === '[') depth++;
      else if (ch === ')' || ch === ']') depth--;
      else if (depth === 0 && (ch === '{' || ch === ';' || ch === '}')) break;
    }
    return css.slice(start, i);
  };
  // Copies a block from its `{` to the matching `}`.
  const block = () => {
    const start = i;
    for (let depth = 0; i < css.length; i++) {
      if (inString()) continue;
      if (css[i] === '{') depth++;
      else if (css[i] === '}' && --depth === 0) break;
    }
    i++;
    out += css.slice(start, i);
  };
  while (i < css.length) {
    const head = prelude();
    const text = head.trim();
    if (css[i] !== '{') {
      out += head + (css[i] ?? '');
      i++;
    } else if (GROUPS.test(text)) {
      out += `${head}{`;
      i++;
    } else if (text.startsWith('@')) {
      out += head;
      block();
    } else {
      out += selectors(head).map((s) => (/:host\b|::slotted\(/.test(s) ? s.trim() : `:host ${s.trim()}`)).join(',');
      block();
    }
  }
  return out;
}

/** The selectors of a selector list, split at the commas outside brackets and strings. */
function selectors(list) {
  const parts = [''];
  let quote = '';
  for (let j = 0, depth = 0; j < list.length; j++) {
    const ch = list[j];
    if (quote) {
      if (ch === '\\') parts[parts.length - 1] += list[j++];
      else if (ch === quote) quote = '';
    } else if (ch === '"' || ch === "'") quote = ch;
    else if (ch === '(' || ch === '[') depth++;
    else if (ch === ')' || ch === ']') depth--;
    else if (ch === ',' && depth === 0) {
      parts.push('');
      continue;
    }
    parts[parts.length - 1] += ch;
  }
  return parts;
}
