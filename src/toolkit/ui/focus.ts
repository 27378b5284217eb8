// Keyboard focus inside layers of the screen: what can take it, and where it goes back to.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** Elements of a container that Tab reaches, in document order; inert and hidden parts left out. */
export function tabbables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.tabIndex >= 0 && canFocus(el));
}

/** Whether an element can have the focus now: still shown, and not behind an inert layer. */
export function canFocus(el: Element | null): boolean {
  return el instanceof HTMLElement && el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** Focuses what a new layer should start on: a marked element, else the first Tab stop, else the layer. */
export function focusFirst(layer: HTMLElement): void {
  const marked = [...layer.querySelectorAll<HTMLElement>('[data-autofocus]')].find(canFocus);
  (marked ?? tabbables(layer)[0] ?? layer).focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab going round the Tab stops of one layer. */
export function trapTab(layer: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const stops = tabbables(layer);
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const at = stops.indexOf(document.activeElement as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops.length - 1 : at - 1) : at < 0 || at === stops.length - 1 ? 0 : at + 1;
  event.preventDefault();
  stops[next]!.focus();
}

/**
 * Gives the focus back to the element a layer was opened from. When that element is gone (the
 * screen was rebuilt meanwhile), its stand-in with the same `data-focus-key` takes it.
 */
export function restoreFocus(opener: HTMLElement | null): void {
  if (opener !== null && canFocus(opener)) {
    opener.focus({ preventScroll: true });
    return;
  }
  const key = opener?.dataset.focusKey;
  if (key === undefined) return;
  const standIn = [...document.querySelectorAll<HTMLElement>(`[data-focus-key="${CSS.escape(key)}"]`)].find(canFocus);
  standIn?.focus({ preventScroll: true });
}
