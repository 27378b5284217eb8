import { vsprintf } from 'sprintf-js';

/** C-style formatting of a translated text ("%s", "%d", "%02d"). */
export function format(template: string, ...args: (string | number)[]): string {
  return vsprintf(template, args);
}

/** "#RRGGBB" / "RRGGBB" get full opacity; the rest is read as hexadecimal ARGB. */
export function hexColor(text: string): number {
  const hex = text.replace('#', '');
  const full = text.length === 6 || text.length === 7 ? `ff${hex}` : hex;
  return Number.parseInt(full, 16) >>> 0;
}

/** ARGB integer as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The global JSON parser, as a function of one text. */
export const parseJson: (text: string) => unknown = (text) => globalThis.JSON.parse(text);

export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** The value kept under a key, made on first request (the per-year caches of the models). */
export function getOrCreate<K, V>(map: Map<K, V>, key: K, create: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = create();
    map.set(key, value);
  }
  return value;
}

/** An asynchronous value kept under a key; a failure is forgotten, so the next request tries again. */
export function getOrLoad<K, V>(map: Map<K, Promise<V>>, key: K, load: () => Promise<V>): Promise<V> {
  return getOrCreate(map, key, () => {
    const loading = load();
    loading.catch(() => map.delete(key));
    return loading;
  });
}
