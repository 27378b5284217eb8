// A tileable warm paper texture, drawn from a fixed seed so every build gives the same bytes.

export interface Texture {
  size: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

const LIGHT = [0xf5, 0xe7, 0xca];
const DARK = [0xe6, 0xce, 0xa1];

function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Gradient noise whose lattice of `period` cells wraps, so it repeats every `period` units. */
function periodicNoise(period: number, rnd: () => number): (x: number, y: number) => number {
  const angles = Float32Array.from({ length: period * period }, () => rnd() * Math.PI * 2);
  const gx = angles.map(Math.cos);
  const gy = angles.map(Math.sin);
  const fade = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);
  const wrap = (i: number) => ((i % period) + period) % period;
  const dot = (i: number, j: number, dx: number, dy: number) => {
    const k = wrap(j) * period + wrap(i);
    return gx[k]! * dx + gy[k]! * dy;
  };
  return (x, y) => {
    const i = Math.floor(x);
    const j = Math.floor(y);
    const fx = x - i;
    const fy = y - j;
    const u = fade(fx);
    const v = fade(fy);
    const top = dot(i, j, fx, fy) + (dot(i + 1, j, fx - 1, fy) - dot(i, j, fx, fy)) * u;
    const bottom = dot(i, j + 1, fx, fy - 1) + (dot(i + 1, j + 1, fx - 1, fy - 1) - dot(i, j + 1, fx, fy - 1)) * u;
    return top + (bottom - top) * v;
  };
}

/** A sum of octaves; `x`, `y` are in tiles, so the sum repeats every whole tile. */
function fractal(octaves: [number, number][], rnd: () => number): (x: number, y: number) => number {
  const layers = octaves.map(([period, weight]) => [periodicNoise(period, rnd), period, weight] as const);
  return (x, y) => {
    let sum = 0;
    for (const [noise, period, weight] of layers) sum += noise(x * period, y * period) * weight;
    return sum;
  };
}

/** Short, slightly bent fibres, wrapped at the edges like the noise. */
function fibres(size: number, count: number, rnd: () => number): Float32Array {
  const field = new Float32Array(size * size);
  const splat = (x: number, y: number, v: number) => {
    const x0 = Math.floor(x);
    const y0 = Math.floor(y);
    const fx = x - x0;
    const fy = y - y0;
    const at = (xx: number, yy: number, w: number) => {
      const i = (((yy % size) + size) % size) * size + (((xx % size) + size) % size);
      field[i]! += v * w;
    };
    at(x0, y0, (1 - fx) * (1 - fy));
    at(x0 + 1, y0, fx * (1 - fy));
    at(x0, y0 + 1, (1 - fx) * fy);
    at(x0 + 1, y0 + 1, fx * fy);
  };
  for (let n = 0; n < count; n++) {
    let x = rnd() * size;
    let y = rnd() * size;
    let angle = rnd() * Math.PI * 2;
    const bend = (rnd() - 0.5) * 0.04;
    const length = 15 + rnd() * 60;
    // most fibres are a little darker than the paper, a few catch the light
    const strength = (rnd() < 0.75 ? 1 : -0.8) * (0.25 + rnd() * 0.5);
    for (let s = 0; s < length; s += 0.5) {
      const taper = Math.sin((Math.PI * s) / length);
      splat(x, y, strength * taper * 0.5);
      x += Math.cos(angle) * 0.5;
      y += Math.sin(angle) * 0.5;
      angle += bend;
    }
  }
  return field;
}

export function parchment(size = 512, seed = 20250107): Texture {
  const rnd = random(seed);
  const warpX = fractal([[3, 1], [6, 0.5]], rnd);
  const warpY = fractal([[3, 1], [6, 0.5]], rnd);
  // cloudy mottling, bent by the warp so it does not line up with the lattice
  const cloud = fractal([[4, 0.45], [8, 0.35], [16, 0.22], [32, 0.12]], rnd);
  const tooth = fractal([[64, 0.6], [128, 0.4]], rnd);
  const fibre = fibres(size, Math.round((size * size) / 260), rnd);
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const i = y * size + x;
      const mottle = cloud(u + 0.12 * warpX(u, v), v + 0.12 * warpY(u, v));
      const grain = (rnd() - 0.5) * 0.07;
      // tanh keeps the extremes soft, so no single spot marks where the tile repeats
      const t = Math.min(1, Math.max(0, 0.45 + 0.3 * Math.tanh(2.4 * mottle) + 0.2 * tooth(u, v) + 0.28 * fibre[i]! + grain));
      for (let c = 0; c < 3; c++) data[i * 4 + c] = Math.round(LIGHT[c]! + (DARK[c]! - LIGHT[c]!) * t);
      data[i * 4 + 3] = 255;
    }
  }
  return { size, data };
}
