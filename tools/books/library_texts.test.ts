import { describe, expect, it } from 'vitest';
import { checkChinese, parseGlossary } from './glossary';
import { spokenText, type LibraryPage } from './library_pages';
import { checkSharedTexts, parseSharedTexts } from './shared_texts';

const glossary = parseGlossary(
  [
    '# Glossary',
    '',
    '| English | Simplified | Traditional | not written |',
    '|---|---|---|---|',
    '| the Holy Spirit | 圣神 | 聖神 | 圣灵, 聖靈 |',
    '| reader | 诵经者 | 誦經者 | 诵经士, 誦經士 |',
    '| John (the saints) | 约安 | 約安 | /约翰(?!福音\\|一书)/ |',
  ].join('\n'),
  'glossary.md',
);

const page = (lang: string, html: string, file = `content/books/book_${lang}/page.html`): LibraryPage => ({ file, lang, html });

describe('the Chinese pages against the glossary', () => {
  it.each([
    ['cn', '<p>诵经士：第一篇</p>', /诵经士.*reader is 诵经者, not 诵经士/],
    ['hk', '<p>求你賜下聖靈</p>', /the Holy Spirit is 聖神, not 聖靈/],
    ['hk', '<p>求你賜下圣神</p>', /聖神 in this script, not 圣神/],
    ['cn', '<p>诵经者：第7调读经前咏：</p>', /a tone is written in words/],
    ['cn', '<p>主啊，愿你的慈爱临到我们， 正如我们仰望你。</p>', /no space inside Chinese/],
    ['cn', '<p>愿你的慈爱临到我们，/ 正如我们仰望你。</p>', /no space inside Chinese/],
    ['cn', '<p>圣约翰的祷文</p>', /John \(the saints\) is 约安, not 约翰/],
    ['cn', '<p class="rubric">然后<comment>由圣灵所默示。</comment></p>', /not 圣灵/],
  ])('refuses in %s “%s”', (lang, html, message) => {
    expect(() => checkChinese([page(lang, html)], glossary)).toThrow(message);
  });

  it('passes the glossary’s words, a Gospel named after John, and the pages of other languages', () => {
    const pages = [
      page('cn', '<p><span class="rubric">诵经者：</span>约翰福音的读经，圣神</p>'),
      page('hk', '<p>在聖堂裡，誦經者：聖神</p>'),
      page('en', '<p>The reader, the Holy Spirit, 第7调 圣灵</p>'),
    ];
    expect(() => checkChinese(pages, glossary)).not.toThrow();
  });

  it('names the line of a malformed row', () => {
    expect(() => parseGlossary('| English | Simplified | Traditional | not written |\n|---|\n| only English |', 'g.md')).toThrow('g.md: line 3');
  });
});

describe('one rendering of a shared text', () => {
  const shared = parseSharedTexts(
    [{ name: 'It is truly right', source: 'prayers_{lang}/end.html', words: { en: ['It is truly right', 'we magnify you.'] } }],
    'shared_texts.json',
  );
  const source = page(
    'en',
    '<p class="title">Hymn</p>\n<p>It is truly right to bless you, Mother of our God.</p>\n<p>More honourable than the Cherubim: we magnify you.</p>',
    'content/books/prayers_en/end.html',
  );
  const check = (html: string) => () => checkSharedTexts([source, page('en', html, 'content/books/liturgy_en/hymn.html')], shared, 'shared_texts.json');

  it('accepts the same words in other paragraphs, with the parts’ rubrics and comments between them, or cued by its first words', () => {
    expect(check('<p><span class="rubric">Choir:</span> It is truly right to bless you, <comment>Sung.</comment>Mother of our God. More honourable than the Cherubim: we magnify you.</p>')).not.toThrow();
    expect(check('<p>It is truly right to bless you…</p>')).not.toThrow();
  });

  it('refuses another wording, naming the page and where it parts', () => {
    expect(check('<p>It is truly right to call you blessed, Mother of our God. More honourable than the Cherubim: we magnify you.</p>')).toThrow(
      /liturgy_en\/hymn\.html: It is truly right: differs from prayers_en\/end\.html at “.*call/,
    );
  });

  it('refuses a table whose page or words are not there', () => {
    const missing = parseSharedTexts([{ name: 'Creed', source: 'prayers_{lang}/creed.html', words: { en: ['I believe', 'Amen.'] } }], 'shared_texts.json');
    expect(() => checkSharedTexts([source], missing, 'shared_texts.json')).toThrow('no page prayers_en/creed.html');
    expect(() => parseSharedTexts([{ name: 'Creed', source: 'creed.html', words: {} }], 'shared_texts.json')).toThrow('entry 1');
  });

  it('compares what is said, not the markup', () => {
    expect(spokenText('<p class="rubric">Bow.</p><p><span class="rubric">Priest:</span> Peace <i>be</i>&amp; to all.<comment>Note.</comment></p>')).toBe('Peacebe&toall.');
  });
});
