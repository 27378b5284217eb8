// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { COMMENT_ICON, readerMarkup } from './book_cell';

describe('an HTML page', () => {
  const markup = (html: string) => readerMarkup(html, COMMENT_ICON, 22.4, '#804000');

  it('links every comment marker to its number, with the whole icon', () => {
    const out = markup('<p>Stand and say:COMMENT_12 then comment_3</p>');
    expect(out).toContain('<style type="text/css">body { font-size: 22px; }');
    expect(out).toContain('&nbsp;<a href="comment://12"><svg');
    expect(out).toContain('<a href="comment://3">');
    expect(out).toMatch(/<svg[^>]* viewBox="0 0 24 24"[^>]* width="12" height="12"/);
    expect(out).toMatch(/<path fill="red" d="M6 2h8/);
  });

  it('keeps nothing that runs or leaves the page', () => {
    const out = markup('<p onclick="alert(1)">a<a href="javascript:alert(1)">b</a><a href="https://example.org">c</a><script>alert(1)</script><img src=x onerror="alert(1)"></p>');
    expect(out).not.toMatch(/onclick|javascript:|https:|<script|onerror/);
  });

  it.each([
    ['a sheet that imports another', '<style>@import url(http://evil.example/a.css); p { color: red }</style><p>a</p>', /evil\.example/],
    ['a sheet with a remote image', '<style>p { background: url("https://evil.example/x.png") }</style><p>a</p>', /evil\.example/],
    ['an inline style with a remote image', '<p style="background:url(http://evil.example/x.png)">a</p>', /evil\.example/],
    ['a protocol-relative link', '<p><a href="//evil.example/x">a</a><img src="//evil.example/y.png"></p>', /evil\.example/],
  ])('loads nothing from elsewhere: %s', (_, html, remote) => {
    const out = markup(html);
    expect(out).not.toMatch(remote);
    expect(out).toContain('>a<');
  });
});
