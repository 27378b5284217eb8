import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { withPngText } from './png_text';

describe('PNG text chunk', () => {
  it('keeps the picture readable and carries the title', () => {
    const image = new PNG({ width: 3, height: 2 });
    image.data.fill(200);
    const png = new Uint8Array(PNG.sync.write(image));
    const titled = withPngText(png, 'Title', '2027');
    const decoded = PNG.sync.read(Buffer.from(titled));
    expect([decoded.width, decoded.height, decoded.data[0]]).toEqual([3, 2, 200]);
    expect(Buffer.from(titled).includes(Buffer.from('tEXtTitle\u00002027', 'latin1'))).toBe(true);
  });
});
