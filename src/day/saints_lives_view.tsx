import { useEffect } from 'react';
import { EpubViewer } from '../library/readers';
import { useLanguage } from '../toolkit/localization';
import { useNavigator } from '../toolkit/navigator';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/use_async';
import { CustomListTile } from './custom_list_tile';
import { livesOfDate } from './translated_lives';

/** The lives of saints read on a date in the user's language, each opening its EPUB. */
export function SaintsLivesView({ date }: { date: Date }) {
  const navigator = useNavigator();
  const lang = useLanguage().countryCode;
  const state = useAsync(() => livesOfDate(date, lang), [date.getTime(), lang]);
  const hasLives = state.status === 'done' && state.value.length > 0;
  useEffect(() => {
    // the viewer and foliate-js load on first use: fetch them while the row is read
    if (hasLives)
      void EpubViewer.preload()
        .then(() => import('../library/epub_viewer'))
        .then((m) => m.preloadEpubViewer())
        .catch(() => {});
  }, [hasLives]);
  if (!hasLives) return null;
  return (
    <>
      {state.value.map((life, i) => (
        <CustomListTile
          key={i}
          title={life.title}
          subtitle={translate('lives_of_saints')}
          bottomSpace={10}
          onTap={() => void navigator.push(<EpubViewer asset={`assets/epubs/${life.reading}`} title={life.title} />)}
        />
      ))}
      <div style={{ height: 5 }} />
    </>
  );
}
