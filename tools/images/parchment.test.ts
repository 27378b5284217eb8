import { describe, expect, it } from 'vitest';
import { parchment, type Texture } from './parchment';

const luminance = (t: Texture, x: number, y: number) => {
  const i = (y * t.size + x) * 4;
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(t.data[i]!) + 0.7152 * lin(t.data[i + 1]!) + 0.0722 * lin(t.data[i + 2]!);
};

/** Mean brightness step between column a and column b (or rows, when `rows`). */
function step(t: Texture, a: number, b: number, rows: boolean): number {
  let sum = 0;
  for (let k = 0; k < t.size; k++) {
    sum += rows ? Math.abs(luminance(t, k, a) - luminance(t, k, b)) : Math.abs(luminance(t, a, k) - luminance(t, b, k));
  }
  return sum / t.size;
}

describe('parchment', () => {
  const tile = parchment(256);

  it.each([false, true])('shows no seam where the tile repeats (rows: %s)', (rows) => {
    let inside = 0;
    for (let k = 0; k < tile.size - 1; k++) inside += step(tile, k, k + 1, rows);
    inside /= tile.size - 1;
    expect(step(tile, tile.size - 1, 0, rows)).toBeLessThan(inside * 1.5);
  });

  it('keeps black text at a contrast of at least 12:1 everywhere', () => {
    let darkest = 1;
    for (let y = 0; y < tile.size; y++) for (let x = 0; x < tile.size; x++) darkest = Math.min(darkest, luminance(tile, x, y));
    expect((darkest + 0.05) / 0.05).toBeGreaterThanOrEqual(12);
  });

  it('has a visible grain, not a flat colour', () => {
    const values: number[] = [];
    for (let y = 0; y < tile.size; y += 2) for (let x = 0; x < tile.size; x += 2) values.push(luminance(tile, x, y));
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    const sd = Math.sqrt(values.reduce((a, b) => a + (b - mean) ** 2, 0) / values.length);
    expect(sd).toBeGreaterThan(0.01);
  });

  it('gives the same bytes on every build', () => {
    expect(Buffer.from(parchment(64).data).equals(Buffer.from(parchment(64).data))).toBe(true);
  });
});
