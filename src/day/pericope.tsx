import { format } from '../app/globals';
import { ContentTables } from '../toolkit/json_tables';
import { ConfigParam } from '../toolkit/config_param';
import { useNavigator } from '../toolkit/ui/navigator';
import { useLanguage } from '../toolkit/ui/localization';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/ui/use_async';
import { BookPageSingle } from '../library/readers';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { BibleBooks } from '../readings/bible_books';
import { PericopeFormat, PericopeModel, readingLanguage } from '../readings/pericope_model';
import { parseReference, PericopeError } from '../readings/reading_reference';
import { VerseText } from '../readings/verse_text';
import { BibleTextPicker, useReadingBibles } from '../library/user_bibles/reading_bibles';
import { userBibleSource } from '../library/user_bibles/user_bible_source';
import type { DataLanguage } from '../app/language';

/** One reading of the day: its references in the interface language, and its note. */
export function ReadingView({ reading }: { reading: string }) {
  const navigator = useNavigator();
  const lang = useLanguage().countryCode;
  const currentReading = reading.split('#');
  const reference = currentReading[0]!;
  const title = ContentTables.translateReading(reference, lang).trim();
  const note = currentReading.length >= 2 ? translate(currentReading[1]!.trim()) : null;
  const inEnglish = useAsync(() => shownInEnglish(reference, lang), [reference, lang]);
  const english = inEnglish.status === 'done' && inEnglish.value ? translate('bible_text_in_english') : null;
  const subtitle = [note, english].filter((line) => line !== null).join(' · ') || null;
  return (
    <>
      <CustomListTile
        title={title}
        subtitle={subtitle}
        bottomSpace={5}
        onTap={() =>
          void navigator.push(
            <BookPageSingle title={translate('Gospel of the day')} padding={15} safeBottom builder={() => <PericopeView reference={reference} />} />,
          )
        }
      />
      <div style={{ height: 5 }} />
    </>
  );
}

/** The full text of a reading: each book reference as a heading over its verses. */
export function PericopeView({ reference }: { reference: string }) {
  const lang = useLanguage().countryCode;
  const bibles = useReadingBibles();
  const chosen = bibles?.chosen ?? null;
  const state = useAsync(async () => {
    if (bibles === null) return null;
    const model = new PericopeModel(lang, reference.trim(), chosen === null ? undefined : userBibleSource(chosen, lang));
    const pairs = await model.getPericope(PericopeFormat.widget);
    return pairs.map(([title, verses], i) => ({ title, verses, textLang: model.textLanguages[i]! }));
  }, [lang, reference, bibles === null, chosen?.id]);
  const picker = bibles === null ? null : <BibleTextPicker {...bibles} />;
  if (state.status === 'pending' || (state.status === 'done' && state.value === null)) return <div className="progress" role="progressbar" aria-label={translate('loading')} />;
  if (state.status === 'failed') {
    return (
      <>
        {picker}
        <div className="load-failed title-medium">{failureLine(state.error, reference)}</div>
      </>
    );
  }
  const headingSize = ConfigParam.fontSize.val + 2;
  // an added Bible's text is in its module's language
  const textTag = (textLang: DataLanguage) => (chosen !== null ? chosen.lang || undefined : textLang === lang ? undefined : textLang);
  return (
    <div className="pericope">
      {picker}
      {state.value!.map(({ title, verses, textLang }, i) => (
        <section key={i}>
          <h2 className="pericope-title" style={{ fontSize: headingSize }}>
            {title}
          </h2>
          {textLang !== lang && <p className="pericope-language secondary">{translate('bible_text_in_english')}</p>}
          <div lang={textTag(textLang)}>
            <VerseText verses={verses} />
          </div>
        </section>
      ))}
    </div>
  );
}

/** Whether any book of a reading is shown in English, its text missing from the reader's Bible. */
async function shownInEnglish(reference: string, lang: DataLanguage): Promise<boolean> {
  const refs = parseReference(reference.trim(), BibleBooks.current());
  const langs = await Promise.all(refs.map((ref) => readingLanguage(ref.book, lang)));
  return langs.some((l) => l !== lang);
}

/** The line a failed reading shows: the real reason where there is one. */
function failureLine(error: unknown, reference: string): string {
  const fault = error instanceof PericopeError ? error.fault : null;
  if (fault === 'textMissing') return translate('no_bible_text');
  if (fault === 'reference') return format(translate('reading_not_found'), reference.trim());
  if (fault === 'textUnreadable') return translate('text_unreadable');
  return 'network error';
}
