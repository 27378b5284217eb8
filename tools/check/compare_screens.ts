// Compares two folders of screenshots pixel by pixel and names those that differ.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const [before, after] = process.argv.slice(2);
if (before === undefined || after === undefined) throw new Error('give the folder before and the folder after');
let differ = 0;
const names = readdirSync(before).filter((n) => n.endsWith('.png'));
for (const name of names) {
  let b: PNG, a: PNG;
  try {
    [b, a] = [PNG.sync.read(readFileSync(join(before, name))), PNG.sync.read(readFileSync(join(after, name)))];
  } catch (e) {
    console.log(`${name}: ${(e as Error).message}`);
    differ++;
    continue;
  }
  let [pixels, most] = [0, 0];
  if (a.width !== b.width || a.height !== b.height) pixels = -1;
  else
    for (let i = 0; i < a.data.length; i += 4) {
      const delta = Math.max(...[0, 1, 2, 3].map((c) => Math.abs(a.data[i + c]! - b.data[i + c]!)));
      if (delta > 0) pixels++;
      most = Math.max(most, delta);
    }
  if (pixels !== 0) {
    differ++;
    console.log(`${name}: ${pixels < 0 ? `size ${b.width}x${b.height} → ${a.width}x${a.height}` : `${pixels} pixels differ, by at most ${most} of 255`}`);
  }
}
console.log(`${names.length - differ} of ${names.length} screenshots identical`);
