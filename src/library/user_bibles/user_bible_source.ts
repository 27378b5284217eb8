// A reading's verses from a Bible the user added.
import { getOrLoad } from '../../app/globals';
import { platform, type SqlDatabase } from '../../platform/platform';
import { BibleTextMissing } from '../../readings/bible_databases';
import { BibleUtil } from '../../readings/bible_util';
import { querySql } from '../../readings/reading_reference';
import type { VerseSource } from '../../readings/pericope_model';
import type { DataLanguage } from '../../app/language';
import { userBookPath, type UserBible } from './user_bible_store';

export function userBibleSource(bible: UserBible, lang: DataLanguage): VerseSource {
  const opened = new Map<string, Promise<SqlDatabase>>();
  const open = (book: string) =>
    getOrLoad(opened, book, async () => {
      if (!bible.books.includes(book)) throw new BibleTextMissing(`${book} of ${bible.module}`);
      return platform().sql.open(await platform().files.readBytes(userBookPath(bible, book)));
    });
  return {
    language: async () => lang,
    async shape(book, _lang, table) {
      const rows = (await open(book)).select(`SELECT chapter, MAX(verse) AS last FROM ${table} GROUP BY chapter`);
      return new Map(rows.map((row) => [Number(row['chapter']), Number(row['last'])]));
    },
    async fetch(book, textLang, query, table) {
      const { where, params } = querySql(query);
      const rows = (await open(book)).select(`SELECT verse, text FROM ${table} WHERE ${where} ORDER BY verse`, params);
      return BibleUtil.fromMap(book, textLang, rows, table, query.chapter);
    },
  };
}
