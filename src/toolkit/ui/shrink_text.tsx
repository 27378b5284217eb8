import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * Shrinking further than this would undo a reader's zoom (a page at 200 % is half as wide):
 * a text that needs more wraps at its own size instead.
 */
const MIN_RATIO = 0.8;

/** Text kept on one line, its font shrunk a little when it is too long; beyond that it wraps. */
export function ShrinkText({ children, className, style, as: Tag = 'div' }: { children: ReactNode; className?: string; style?: CSSProperties; as?: 'div' | 'span' | 'h1' | 'h2' }) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let width = -1;
    const fit = () => {
      // only a new width can change the fit; a new height is the fit's own doing
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.style.fontSize = '';
      delete el.dataset.wrap;
      if (el.scrollWidth <= el.clientWidth || el.clientWidth === 0) return;
      const base = parseFloat(getComputedStyle(el).fontSize);
      const size = Math.floor(base * (el.clientWidth / el.scrollWidth) * 10) / 10;
      if (size >= base * MIN_RATIO) el.style.fontSize = `${size}px`;
      if (size < base * MIN_RATIO || el.scrollWidth > el.clientWidth) {
        el.style.fontSize = '';
        el.dataset.wrap = '';
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Tag ref={ref as never} className={`shrink-text ${className ?? ''}`} style={style}>
      {children}
    </Tag>
  );
}
