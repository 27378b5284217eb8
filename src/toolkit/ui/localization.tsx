import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ENGLISH, type Language } from '../../app/language';
import { Translations } from '../translations';

const LanguageContext = createContext<Language>(ENGLISH);

/** The interface language of the screen asking. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** Re-renders the application when the locale's table changes; shows a failure in place of it. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState(() => Translations.language);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(
    () =>
      Translations.onChange((error) => {
        setFailure(error === null ? null : error.message);
        setLanguage(Translations.language);
      }),
    [],
  );
  useEffect(() => {
    document.documentElement.lang = language.tag;
  }, [language]);
  if (failure !== null) return <div className="fatal-error">{failure}</div>;
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}
