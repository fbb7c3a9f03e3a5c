// The Content-Security-Policy the production build runs under, with Trusted Types: Lit's policy and the
// app's own for its service worker's address are the only ones. The start pages add to it the hashes of
// their inline styles and route script (scripts/prerender.mjs); nothing else inline is allowed. The icon
// font comes inside the document's style sheet, as a `data:` address.
export const APP_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self'; img-src 'self' data:; font-src 'self' data:; object-src 'none'; base-uri 'none'; " +
  "require-trusted-types-for 'script'; trusted-types lit-html tunaro-worker";
