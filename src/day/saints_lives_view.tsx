import { useEffect } from 'react';
import { EpubViewer } from '../library/readers';
import { useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { CustomListTile } from '../toolkit/ui/custom_list_tile';
import { useDayEntry } from './day_entry';
import type { DayHead } from './liturgical_day';

/** The lives of saints read on a date, each opening its EPUB. */
export function SaintsLivesView({ day }: { day: DayHead }) {
  const navigator = useNavigator();
  const state = useDayEntry('lives', day);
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
          title={life.title ?? ''}
          subtitle={translate('lives_of_saints')}
          bottomSpace={10}
          onTap={() => void navigator.push(<EpubViewer asset={`assets/epubs/${life.file ?? ''}`} title={life.title ?? ''} />)}
        />
      ))}
      <div style={{ height: 5 }} />
    </>
  );
}
