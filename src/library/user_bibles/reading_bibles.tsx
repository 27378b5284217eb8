// The choice of Bible text on a reading's page: the app's own, or one the user added.
import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';
import { translate } from '../../toolkit/translations';
import { chooseBible, listBibles, type UserBible } from './user_bible_store';

export interface ReadingBibles {
  bibles: UserBible[];
  chosen: UserBible | null;
  choose(id: string | null): void;
}

/** The added Bibles and the one chosen; null while they are read. */
export function useReadingBibles(): ReadingBibles | null {
  const [state, setState] = useState<{ bibles: UserBible[]; chosen: string | null } | null>(null);
  useEffect(() => {
    let live = true;
    listBibles().then(
      ({ bibles, chosen }) => live && setState({ bibles, chosen }),
      (e: unknown) => {
        platform().debugLog(`added Bibles cannot be read: ${String(e)}`);
        if (live) setState({ bibles: [], chosen: null });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  if (state === null) return null;
  return {
    bibles: state.bibles,
    chosen: state.bibles.find((b) => b.id === state.chosen) ?? null,
    choose: (id) => {
      setState({ ...state, chosen: id });
      void chooseBible(id);
    },
  };
}

export function BibleTextPicker({ bibles, chosen, choose }: ReadingBibles) {
  if (bibles.length === 0) return null;
  return (
    <label className="bible-text-picker title-medium">
      <span>{translate('bible_text')}</span>
      <select value={chosen?.id ?? ''} onChange={(e) => choose(e.target.value === '' ? null : e.target.value)}>
        <option value="">{translate('app_bible')}</option>
        {bibles.map((b) => (
          <option key={b.id} value={b.id} lang={b.lang || undefined}>
            {b.description}
          </option>
        ))}
      </select>
    </label>
  );
}
