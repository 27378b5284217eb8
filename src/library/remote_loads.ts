// Book text is shown offline and must not reach the network: a remote stylesheet, image or font
// would leak what is read, and fail without a connection anyway.

/** An address that leaves the book: with a scheme other than data:/blob:, or protocol-relative. */
const REMOTE_URL = /^\s*['"]?\s*(?:\/\/|\\\\|(?!data:|blob:)[a-z][a-z0-9+.-]*:)/i;

/** The CSS with every `@import` removed and every remote `url(…)` replaced by `none`. */
export function withoutRemoteLoads(css: string): string {
  return css
    .replace(/@import\b[^;]*;?/gi, '')
    .replace(/url\(\s*((?:"[^"]*"|'[^']*'|[^)]*))\s*\)/gi, (whole, target: string) => (REMOTE_URL.test(target) ? 'none' : whole));
}

/** Whether an address would be fetched from elsewhere (a source attribute, a stylesheet link). */
export function isRemoteAddress(value: string): boolean {
  return REMOTE_URL.test(value);
}
