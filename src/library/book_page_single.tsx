import { mdiBookmark, mdiBookmarkOutline, mdiMagnifyPlusOutline } from '@mdi/js';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppTheme } from '../toolkit/ui/app_theme';
import { BackButton } from '../toolkit/ui/back_button';
import { ConfigParam } from '../toolkit/config_param';
import { FontSizeDialog } from '../toolkit/ui/font_size_dialog';
import { Icon } from '../toolkit/ui/icon';
import { useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { ScrollPage } from '../toolkit/ui/scroll_page';
import { useFloatingHeader } from '../toolkit/ui/floating_header';

export interface BookPageSingleProps {
  title: string;
  builder: () => ReactNode;
  padding: number;
  safeBottom: boolean;
  bookmark?: string | null;
}

/** A stored page loses its first copy; a new one is added at the end. */
export function toggleBookmark(list: string[], bookmark: string): string[] {
  const at = list.indexOf(bookmark);
  return at >= 0 ? [...list.slice(0, at), ...list.slice(at + 1)] : [...list, bookmark];
}

interface BookScreenProps {
  title: string;
  /** The floating header scrolled away. */
  hidden: boolean;
  titleStyle?: CSSProperties;
  lang?: string;
  /** Buttons at the right of the header. */
  actions?: ReactNode;
  children: ReactNode;
}

/** The frame of a book's screens: the theme's background, a header with back, the title and the screen's buttons. */
export function BookScreen({ title, hidden, titleStyle, lang, actions, children }: BookScreenProps) {
  return (
    <div className="book-page" style={AppTheme.decorStyle}>
      <header className={`appbar book-page-bar ${hidden ? 'appbar-hidden' : ''}`}>
        <BackButton />
        <h1 className="appbar-title title-large one-line" style={titleStyle} lang={lang}>
          {title}
        </h1>
        {actions}
      </header>
      {children}
    </div>
  );
}

/** One page of text under a floating header with the zoom and bookmark buttons. */
export function BookPageSingle({ title, builder, padding, safeBottom, bookmark }: BookPageSingleProps) {
  const navigator = useNavigator();
  const [, rebuild] = useState(0);
  const { hidden, onScroll } = useFloatingHeader();
  const fontSize = ConfigParam.fontSize.val;
  const marked = bookmark ? ConfigParam.bookmarks.val.includes(bookmark) : false;

  const toggle = () => {
    if (!bookmark) return;
    ConfigParam.bookmarks.set(toggleBookmark(ConfigParam.bookmarks.val, bookmark));
    rebuild((n) => n + 1);
  };

  return (
    <BookScreen
      title={title}
      hidden={hidden}
      actions={
        <>
          <button
            type="button"
            className="icon-button"
            aria-label={translate('font_size')}
            onClick={async () => {
              await navigator.show(<FontSizeDialog />);
              rebuild((n) => n + 1);
            }}
          >
            <Icon path={mdiMagnifyPlusOutline} size={30} />
          </button>
          {bookmark && (
            <button type="button" className="icon-button" aria-label={translate(marked ? 'remove_bookmark' : 'add_bookmark')} aria-pressed={marked} onClick={toggle}>
              <Icon path={marked ? mdiBookmark : mdiBookmarkOutline} size={30} />
            </button>
          )}
        </>
      }
    >
      <ScrollPage className="book-page-scroll" onScroll={onScroll}>
        <div key={fontSize} className="page-column book-page-content" style={{ padding, paddingBottom: safeBottom ? `calc(${padding}px + var(--safe-bottom))` : padding }}>
          {builder()}
        </div>
      </ScrollPage>
    </BookScreen>
  );
}
