/** `css` scoped to the shadow tree it styles: every selector not already about the host gets `:host ` in front. */
export function scopeToShadow(css: string): string;
