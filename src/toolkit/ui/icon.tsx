import type { CSSProperties } from 'react';

/** A Material Design icon path (from @mdi/js) drawn in the current text colour. */
export function Icon({ path, size = 24, color, style, label }: { path: string; size?: number; color?: string; style?: CSSProperties; label?: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ flex: 'none', fill: color ?? 'currentColor', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      <path d={path} />
    </svg>
  );
}

/** A picture from the assets, sized in logical pixels. */
export function AssetImage({ src, size, alt = '', style }: { src: string; size: number; alt?: string; style?: CSSProperties }) {
  return <img src={src} width={size} height={size} alt={alt} draggable={false} style={{ flex: 'none', ...style }} />;
}
