import { LANGUAGES, type AppLocale } from '../../app/language';
import { useLanguage } from './localization';
import { CheckboxLine, SelectorDialog } from './selector_dialog';
import { useRestartApp } from './restart_widget';
import { Translations } from '../translations';

export const LANGUAGE_LABELS = LANGUAGES.map((l) => l.label);

/** The locales of the offered labels, in the table's order. */
export function getLocales(labels: string[]): AppLocale[] {
  return LANGUAGES.filter((l) => labels.includes(l.label)).map((l) => l.locale);
}

export function AppLangDialog({ labels, locales }: { labels: string[]; locales: AppLocale[] }) {
  const restartApp = useRestartApp();
  const current = useLanguage().locale;
  const choose = async (locale: AppLocale) => {
    if (locale !== current) await Translations.setLocale(locale);
    restartApp();
  };
  return (
    <SelectorDialog title="language">
      {labels.map((label, i) => (
        <CheckboxLine key={label} label={label} checked={current === locales[i]} onSelect={() => void choose(locales[i]!)} />
      ))}
    </SelectorDialog>
  );
}
