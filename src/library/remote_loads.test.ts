import { describe, expect, it } from 'vitest';
import { withoutRemoteLoads } from './remote_loads';

describe('CSS of a book', () => {
  it.each([
    ['@import url(http://a.example/x.css); p{}', ' p{}'],
    ['@import "//a.example/x.css";', ''],
    ['p{background:url(https://a.example/x.png)}', 'p{background:none}'],
    ["p{background:url( 'HTTP://a.example/x.png' )}", 'p{background:none}'],
    ['p{background:url(//a.example/x.png)}', 'p{background:none}'],
    ['@font-face{src:url(ftp://a.example/f.woff)}', '@font-face{src:none}'],
  ])('drops the remote load in %s', (css, safe) => {
    expect(withoutRemoteLoads(css)).toBe(safe);
  });

  it.each(['p{background:url(data:image/png;base64,AAAA)}', 'p{background:url(blob:https://app/1)}', 'p{background:url(images/a.png)}', 'p{color:red}'])('keeps what the book holds itself: %s', (css) => {
    expect(withoutRemoteLoads(css)).toBe(css);
  });
});
