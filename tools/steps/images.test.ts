import { describe, expect, it } from 'vitest';
import { checkSvg } from './images';

const svg = (body: string, root = 'viewBox="0 0 30 30"') => `<svg xmlns="http://www.w3.org/2000/svg" ${root}>${body}</svg>`;

describe('picture sources', () => {
  it('accepts shapes that refer to each other inside the file', () => {
    expect(() => checkSvg(svg('<defs><path id="s" d="M0 0h1v1z"/></defs><use href="#s" fill="url(#g)"/>'), 'a.svg')).not.toThrow();
  });

  it.each([
    [svg('<path d="M0 0h1v1z"/>', 'width="30" height="30"'), /needs a viewBox/],
    [svg('<image href="data:image/png;base64,AAAA"/>'), /no raster, text/],
    [svg('<text x="1" y="9">A</text>'), /no raster, text/],
    [svg('<use href="other.svg#s"/>'), /only references inside the file/],
    [svg('<rect width="9" height="9" fill="url(pattern.svg#p)"/>'), /only references inside the file/],
    ['<html></html>', /is not an SVG document/],
  ])('rejects %s', (text, message) => {
    expect(() => checkSvg(text, 'a.svg')).toThrow(message);
  });
});
