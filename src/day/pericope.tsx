import { format } from '../app/globals';
import { ContentTables } from '../toolkit/json_tables';
import { ConfigParam } from '../toolkit/config_param';
import { useNavigator } from '../toolkit/ui/navigator';
import { useLanguage } from '../toolkit/ui/localization';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/ui/use_async';
import { BookPageSingle } from '../library/readers';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { PericopeFormat, PericopeModel } from '../readings/pericope_model';
import { PericopeError } from '../readings/reading_reference';
import { VerseText } from '../readings/verse_text';

/** One reading of the day: its references in the interface language, and its note. */
export function ReadingView({ reading }: { reading: string }) {
  const navigator = useNavigator();
  const lang = useLanguage().countryCode;
  const currentReading = reading.split('#');
  const reference = currentReading[0]!;
  const title = ContentTables.translateReading(reference, lang).trim();
  const subtitle = currentReading.length >= 2 ? translate(currentReading[1]!.trim()) : null;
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
  const state = useAsync(() => new PericopeModel(lang, reference.trim()).getPericope(PericopeFormat.widget), [lang, reference]);
  if (state.status === 'pending') return <div className="progress" role="progressbar" aria-label={translate('loading')} />;
  if (state.status === 'failed') return <div className="load-failed title-medium">{failureLine(state.error, reference)}</div>;
  const headingSize = ConfigParam.fontSize.val + 2;
  return (
    <div className="pericope">
      {state.value.map(([title, verses], i) => (
        <section key={i}>
          <h2 className="pericope-title" style={{ fontSize: headingSize }}>
            {title}
          </h2>
          <VerseText verses={verses} />
        </section>
      ))}
    </div>
  );
}

/** The line a failed reading shows: the real reason where there is one. */
function failureLine(error: unknown, reference: string): string {
  const fault = error instanceof PericopeError ? error.fault : null;
  if (fault === 'textMissing') return translate('no_bible_text');
  if (fault === 'reference') return format(translate('reading_not_found'), reference.trim());
  return 'network error';
}
