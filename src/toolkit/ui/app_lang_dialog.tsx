import { LANGUAGES, type AppLocale } from '../../app/language';
import { useLanguage } from './localization';
import { SettingChoiceDialog } from './selector_dialog';
import { Translations } from '../translations';

export const LANGUAGE_LABELS = LANGUAGES.map((l) => l.label);

/** The locales of the offered labels, in the table's order. */
export function getLocales(labels: string[]): AppLocale[] {
  return LANGUAGES.filter((l) => labels.includes(l.label)).map((l) => l.locale);
}

export function AppLangDialog({ labels, locales }: { labels: string[]; locales: AppLocale[] }) {
  const current = useLanguage().locale;
  return (
    <SettingChoiceDialog
      title="language"
      choices={labels.map((label, i) => ({ label, value: locales[i]! }))}
      chosen={current}
      onChoose={async (locale) => {
        if (locale !== current) await Translations.setLocale(locale);
      }}
    />
  );
}
