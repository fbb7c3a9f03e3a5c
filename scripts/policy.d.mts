/**
 * Types the policy as plain text; prerendering splices hashes in after `script-src 'self'` and
 * `style-src 'self'`.
 */
export const APP_POLICY: string;
