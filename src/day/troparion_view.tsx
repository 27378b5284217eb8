import { BookPageSingle } from '../library/readers';
import { ConfigParam } from '../toolkit/config_param';
import { useNavigator } from '../toolkit/ui/navigator';
import { ENGLISH, type Language } from '../app/language';
import { useLanguage } from '../toolkit/ui/localization';
import { translate } from '../toolkit/translations';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { useDayEntry } from './day_entry';
import type { DayHead } from './liturgical_day';
import { troparionHeading, type Troparion } from '../readings/troparion_model';

/** The day screen's entry to the troparia and kontakia of the date; nothing when there are none. */
export function TroparionWidget({ day }: { day: DayHead }) {
  const navigator = useNavigator();
  const language = useLanguage();
  const state = useDayEntry('troparia', day);
  if (state.status !== 'done' || state.value.length === 0) return null;
  const list = state.value;
  return (
    <>
      <CustomListTile title={translate('troparia_kontakia')} bottomSpace={5} onTap={() => void navigator.push(<TroparionView list={list} language={language} />)} />
      <div style={{ height: 5 }} />
    </>
  );
}

/** Every hymn of the day with its title, at the reader's font size, tagged with the hymns' language. */
export function TroparionView({ list, language = ENGLISH }: { list: Troparion[]; language?: Language }) {
  return (
    <BookPageSingle
      title={translate('troparia_kontakia')}
      padding={15}
      safeBottom
      builder={() => {
        const fontSize = ConfigParam.fontSize.val;
        return (
          <div className="troparia" lang={language.tag}>
            {list.map((t, i) => (
              <section key={i} className="troparion">
                <h2 className="title-medium troparion-title" style={{ fontSize: fontSize + 2 }}>
                  {troparionHeading(t, language.countryCode)}
                </h2>
                <div style={{ height: 20 }} />
                <p className="title-medium troparion-text" style={{ fontSize }}>
                  {`${t.content}\n`}
                </p>
              </section>
            ))}
          </div>
        );
      }}
    />
  );
}
