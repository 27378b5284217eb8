import { useEffect, useRef, type HTMLAttributes } from 'react';

/**
 * A page that scrolls on its own. It is a Tab stop, so the keyboard can scroll it, and
 * PageUp / PageDown scroll it from anywhere in the layer that has the keyboard.
 */
export function ScrollPage({ className, children, ...rest }: HTMLAttributes<HTMLDivElement>) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      const el = ref.current;
      if (el === null || e.defaultPrevented || (e.key !== 'PageDown' && e.key !== 'PageUp')) return;
      // inside the page the browser scrolls it itself; behind a dialog it stays still
      if (el.contains(document.activeElement) || el.closest('[inert]') !== null || el.getClientRects().length === 0) return;
      e.preventDefault();
      el.scrollBy({ top: (e.key === 'PageDown' ? 1 : -1) * el.clientHeight * 0.9 });
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  return (
    <div ref={ref} tabIndex={0} className={`scroll-page ${className ?? ''}`} {...rest}>
      {children}
    </div>
  );
}
