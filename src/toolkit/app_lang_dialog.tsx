import { CheckboxLine, SelectorDialog } from './selector_dialog';
import { useRestartApp } from './restart_widget';
import { Translations, type AppLocale } from './translations';

const LOCALES_BY_LABEL: [label: string, locale: AppLocale][] = [
  ['English', 'en'],
  ['简体中文', 'zh_CN'],
  ['繁體中文', 'zh_HK'],
];

export const LANGUAGE_LABELS = LOCALES_BY_LABEL.map(([label]) => label);

/** The locales of the offered labels, in the table's order. */
export function getLocales(labels: string[]): AppLocale[] {
  return LOCALES_BY_LABEL.filter(([label]) => labels.includes(label)).map(([, locale]) => locale);
}

export function AppLangDialog({ labels, locales }: { labels: string[]; locales: AppLocale[] }) {
  const restartApp = useRestartApp();
  const choose = async (locale: AppLocale) => {
    if (locale !== Translations.locale) await Translations.setLocale(locale);
    restartApp();
  };
  return (
    <SelectorDialog title="language">
      {labels.map((label, i) => (
        <CheckboxLine key={label} label={label} checked={Translations.locale === locales[i]} onSelect={() => void choose(locales[i]!)} />
      ))}
    </SelectorDialog>
  );
}
