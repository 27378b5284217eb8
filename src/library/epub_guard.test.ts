// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BOOK_PAGE_POLICY, guardBook, guardBookResource } from './epub_guard';

const XHTML = (body: string, head = '') =>
  `<?xml version="1.0" encoding="UTF-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head><title>t</title>${head}</head><body>${body}</body></html>`;

describe('a page of a book', () => {
  const page = guardBookResource(
    XHTML(
      '<p onclick="steal()">Text</p><script>localStorage.clear()</script><img src="x.png" onerror="steal()"/><a href="javascript:steal()">j</a><img src="http://evil.example/t.png"/><p style="background:url(https://evil.example/b.png)">s</p>',
      '<meta http-equiv="refresh" content="0;url=http://evil.example"/><style>@import url(http://evil.example/a.css);</style>',
    ),
    'application/xhtml+xml',
  );

  it('keeps its text and its own images', () => {
    expect(page).toContain('>Text</p>');
    expect(page).toContain('src="x.png"');
  });

  it('keeps no script, handler or javascript link', () => {
    expect(page).not.toMatch(/<script|onclick|onerror|javascript:|steal/);
  });

  it('loads nothing from elsewhere, and forbids scripts by its own policy', () => {
    expect(page).not.toMatch(/evil\.example/);
    expect(page).toContain(`content="${BOOK_PAGE_POLICY}"`);
    expect(page.indexOf('Content-Security-Policy')).toBeLessThan(page.indexOf('<title>'));
  });

  it('is still XHTML the viewer can parse', () => {
    const doc = new DOMParser().parseFromString(page, 'application/xhtml+xml');
    expect(doc.querySelector('parsererror')).toBeNull();
  });

  it('is not shown when it is no XHTML at all', () => {
    expect(guardBookResource('<html><body><p>unclosed', 'application/xhtml+xml')).toBe('');
  });

  it('guards an HTML page and a drawing the same way', () => {
    expect(guardBookResource('<html><body><p onmouseover="x()">a</p><script>x()</script></body></html>', 'text/html')).not.toMatch(/<script|onmouseover/);
    expect(guardBookResource('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script><rect onload="x()"/></svg>', 'image/svg+xml')).not.toMatch(/<script|onload/);
  });

  it('leaves pictures and fonts as they are', () => {
    expect(guardBookResource('binary', 'image/png')).toBe('binary');
  });
});

describe('a book', () => {
  it('has every resource guarded before its frame gets it', async () => {
    const target = new EventTarget();
    guardBook({ transformTarget: target });
    const detail = { data: Promise.resolve(XHTML('<script>x()</script><p>a</p>')), type: 'application/xhtml+xml' };
    target.dispatchEvent(new CustomEvent('data', { detail }));
    expect(await detail.data).not.toContain('<script');
  });

  it('that offers no way to guard it is refused', () => {
    expect(() => guardBook({})).toThrow();
  });
});
