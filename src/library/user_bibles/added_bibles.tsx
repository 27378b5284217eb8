// The library's own Bibles: "Add a Bible…" takes a SWORD module zip from the device, and each
// Bible added is listed with what its module says of it, opens as a book, and can be removed again.
import { useEffect, useRef, useState } from 'react';
import { format } from '../../app/globals';
import { platform } from '../../platform/platform';
import { useLanguage } from '../../toolkit/ui/localization';
import { useNavigator } from '../../toolkit/ui/navigator';
import { translate } from '../../toolkit/translations';
import { UserBibleModel } from './user_bible_model';
import { addBible, AddBibleError, listBibles, removeBible, type UserBible } from './user_bible_store';

export function AddedBibles() {
  const navigator = useNavigator();
  const lang = useLanguage().countryCode;
  const [bibles, setBibles] = useState<UserBible[]>([]);
  const [progress, setProgress] = useState<number | null>(null);
  const [message, setMessage] = useState<{ text: string; failed: boolean } | null>(null);
  const input = useRef<HTMLInputElement>(null);

  const reload = () =>
    listBibles().then(
      (index) => setBibles(index.bibles),
      (e: unknown) => platform().debugLog(`added Bibles cannot be read: ${String(e)}`),
    );
  useEffect(() => {
    void reload();
  }, []);

  const add = async (file: File) => {
    setMessage(null);
    setProgress(0);
    try {
      const bible = await addBible(file, setProgress);
      setMessage({ text: format(translate('bible_added'), bible.description), failed: false });
    } catch (e) {
      platform().debugLog(`${file.name}: ${String(e)}`);
      const problem = e instanceof AddBibleError ? e.problem : 'notStored';
      setMessage({ text: translate(`bible_refused_${problem}`), failed: true });
    } finally {
      setProgress(null);
      if (input.current !== null) input.current.value = '';
      await reload();
    }
  };

  const open = async (bible: UserBible) => {
    const { BookTOC } = await import('../book_toc');
    await navigator.push(<BookTOC book={new UserBibleModel(bible, lang)} />);
  };

  const remove = async (bible: UserBible) => {
    setMessage(null);
    await removeBible(bible.id).catch((e: unknown) => platform().debugLog(`${bible.id} cannot be removed: ${String(e)}`));
    await reload();
  };

  return (
    <section className="added-bibles" aria-label={translate('Added Bibles')}>
      <h2 className="added-bibles-heading label-large">{translate('Added Bibles').toUpperCase()}</h2>
      <hr className="card-divider" />
      {bibles.map((bible) => (
        <div key={bible.id} className="added-bible">
          <button type="button" className="added-bible-text" onClick={() => void open(bible)}>
            <span className="title-large" lang={bible.lang || undefined}>
              {bible.description}
            </span>
            <span className="title-medium secondary">{format(translate('bible_facts'), bible.module, bible.lang || '—', bible.versification, bible.verses.toLocaleString())}</span>
          </button>
          <button type="button" className="text-button" aria-label={format(translate('remove_bible'), bible.description)} onClick={() => void remove(bible)}>
            {translate('Remove')}
          </button>
        </div>
      ))}
      <button type="button" className="library-row" disabled={progress !== null} onClick={() => input.current?.click()}>
        <span className="title-large">{translate('Add a Bible…')}</span>
      </button>
      <input ref={input} type="file" accept=".zip,application/zip" hidden aria-label={translate('Add a Bible…')} onChange={(e) => {
        const file = e.target.files?.[0];
        if (file !== undefined) void add(file);
      }} />
      {progress !== null && (
        <div className="bible-progress" role="progressbar" aria-label={translate('bible_reading')} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <div className="bible-progress-bar" style={{ width: `${Math.round(progress * 100)}%` }} />
        </div>
      )}
      {message !== null && (
        <p className={`added-bible-message title-medium ${message.failed ? 'failed' : ''}`} role={message.failed ? 'alert' : 'status'}>
          {message.text}
        </p>
      )}
    </section>
  );
}
