import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

const MIN_SIZE = 5;

/** Text kept on one line, its font shrunk (down to 5 px) until it fits its width. */
export function ShrinkText({ children, className, style, as: Tag = 'div' }: { children: ReactNode; className?: string; style?: CSSProperties; as?: 'div' | 'span' | 'h1' | 'h2' }) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const fit = () => {
      el.style.fontSize = '';
      const base = parseFloat(getComputedStyle(el).fontSize);
      if (el.scrollWidth > el.clientWidth && el.clientWidth > 0) {
        el.style.fontSize = `${Math.max(MIN_SIZE, Math.floor(base * (el.clientWidth / el.scrollWidth) * 10) / 10)}px`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [children]);
  return (
    <Tag ref={ref as never} className={className} style={{ whiteSpace: 'nowrap', overflow: 'hidden', ...style }}>
      {children}
    </Tag>
  );
}
