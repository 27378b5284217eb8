import { useEffect, useState, type ReactNode } from 'react';
import { Translations } from './translations';

/** Re-renders the application when the locale's table changes; shows a failure in place of it. */
export function LocalizationScope({ children }: { children: ReactNode }) {
  const [, setVersion] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(
    () =>
      Translations.onChange((error) => {
        setFailure(error === null ? null : error.message);
        setVersion((v) => v + 1);
      }),
    [],
  );
  if (failure !== null) return <div className="fatal-error">{failure}</div>;
  return <>{children}</>;
}
