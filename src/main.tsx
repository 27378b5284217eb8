import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { placeDatabases, startUp } from './app/start/main';
import { installPlatform } from './platform/platform';
import { browserPlatform } from './platform/browser/browser_platform';
import { keepLanguageOffline, registerServiceWorker } from './platform/browser/offline';
import { mdiHome } from '@mdi/js';
import { LibraryPage } from './library/library_page';
import { CalendarAppbar } from './screens/calendar_appbar';
import { ChurchPage } from './screens/church_page';
import { ContainerPage, TabImage } from './toolkit/ui/container_page';
import { Icon } from './toolkit/ui/icon';
import { LocalizationScope } from './toolkit/ui/localization';
import { AppFrame } from './toolkit/ui/app_frame';
import { whenIdle } from './toolkit/ui/idle';
import { showToast } from './toolkit/ui/toast';
import { CalendarSelector, MainPage } from './screens/main_page';
import { BookCellHTML, BookCellText, BookPageSingle, EpubViewer, PopupComment } from './library/readers';
import { Translations } from './toolkit/translations';
import './styles.css';

const root = createRoot(document.getElementById('root')!);

const platform = browserPlatform(showToast);
installPlatform(platform);

/** After the first screen: the offline install, with the Bible of the language in use and of each one chosen later. */
function installOffline(): void {
  if (!import.meta.env.PROD) return;
  registerServiceWorker(platform.debugLog);
  const keep = () => void keepLanguageOffline(Translations.language.countryCode, platform.debugLog);
  keep();
  Translations.onChange((failure) => failure === null && keep());
}
function renderApp() {
  return (
    <ContainerPage
      tabs={[
        { icon: <Icon path={mdiHome} size={24} />, label: 'homepage', page: <MainPage /> },
        { icon: <TabImage src="assets/images/library.png" />, label: 'library', page: <LibraryPage appBar={(hidden) => <CalendarAppbar showActions={false} title="library" hidden={hidden} />} /> },
        { icon: <TabImage src="assets/images/cross.png" />, label: 'about_us', page: <ChurchPage /> },
      ]}
    />
  );
}

performance.mark('startup-begin');
startUp().then(
  () => {
    performance.measure('startup', 'startup-begin');
    // the copies wait until the first screen is painted; a screen that opens a database first places it itself
    void whenIdle()
      .then(() => placeDatabases(Translations.language.countryCode))
      .then(() => performance.measure('databases-placed', 'startup-begin'))
      .catch((e: unknown) => console.debug(e))
      // the worker's own downloads come after the copies, so a first visit does not fetch twice at once
      .finally(installOffline);
    // the code of what the first taps open, fetched once the first screen is up
    void whenIdle()
      .then(() => Promise.all([CalendarSelector, BookPageSingle, BookCellText, BookCellHTML, PopupComment, EpubViewer].map((c) => c.preload())))
      // a failed fetch is made again when the screen is opened
      .catch(() => {});
    root.render(
      <StrictMode>
        <LocalizationScope>
          <AppFrame render={renderApp} />
        </LocalizationScope>
      </StrictMode>,
    );
  },
  (e: unknown) => {
    // start-up cannot go on without its data; say why instead of showing a blank page
    root.render(<div className="start-error">{e instanceof Error ? e.message : String(e)}</div>);
  },
);
