import { mdiDotsVertical, mdiPaletteOutline, mdiSilverwareForkKnife, mdiTranslate } from '@mdi/js';
import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { FirebaseConfig } from '../notifications/firebase_config';
import { platform } from '../platform/platform';
import { AppLangDialog, getLocales, LANGUAGE_LABELS } from '../toolkit/ui/app_lang_dialog';
import { AppThemeDialog } from '../toolkit/ui/app_theme_dialog';
import { ConfigParam } from '../toolkit/config_param';
import { Icon } from '../toolkit/ui/icon';
import { useNavigator } from '../toolkit/ui/navigator';
import { SettingChoiceDialog } from '../toolkit/ui/selector_dialog';
import { translate } from '../toolkit/translations';

const FASTING_LABELS = ['laymen_fasting', 'monastic_fasting'];

export function FastingLevelDialog({ labels }: { labels: string[] }) {
  return (
    <SettingChoiceDialog
      title="fasting_level"
      choices={labels.map((label, index) => ({ label: translate(label), value: index }))}
      chosen={ConfigParam.fastingLevel.val}
      // the rules follow the setting
      onChoose={(level) => ConfigParam.fastingLevel.set(level)}
    />
  );
}

interface CalendarAppbarProps {
  showActions: boolean;
  title: string;
  languageCode?: string;
  hidden?: boolean;
}

/** The title bar of the main page, with the settings menu. */
export function CalendarAppbar({ showActions, title, languageCode, hidden = false }: CalendarAppbarProps) {
  return (
    <header className={`appbar ${hidden ? 'appbar-hidden' : ''}`}>
      <h1 className={`appbar-title title-large one-line ${languageCode === 'cs' ? 'font-ostrel' : ''}`}>{translate(title)}</h1>
      {showActions && <SettingsMenu />}
    </header>
  );
}

function SettingsMenu() {
  const navigator = useNavigator();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const closeMenu = () => {
    setAnchor(null);
    button.current?.focus();
  };
  const entries: [key: string, icon: string, action: () => void][] = [
    [
      'language',
      mdiTranslate,
      () => {
        // the next start schedules them again, in the language chosen
        void FirebaseConfig.cancelAll().catch((e: unknown) => platform().debugLog(`notifications not cancelled: ${String(e)}`));
        ConfigParam.notifications.set([]);
        void navigator.show(<AppLangDialog labels={LANGUAGE_LABELS} locales={getLocales(LANGUAGE_LABELS)} />, false);
      },
    ],
    ['bg_color', mdiPaletteOutline, () => void navigator.show(<AppThemeDialog />)],
    ['fasting_level', mdiSilverwareForkKnife, () => void navigator.show(<FastingLevelDialog labels={FASTING_LABELS} />)],
  ];
  return (
    <>
      <button
        ref={button}
        type="button"
        className="icon-button"
        data-focus-key="settings"
        aria-label={translate('settings')}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(e) => setAnchor(e.currentTarget.getBoundingClientRect())}
      >
        <Icon path={mdiDotsVertical} size={30} />
      </button>
      {anchor !== null && (
        <Menu anchor={anchor} onClose={closeMenu}>
          {entries.map(([key, icon, action]) => (
            <button
              key={key}
              type="button"
              role="menuitem"
              tabIndex={-1}
              // the dialog it opens gives the focus back to the menu's button
              data-focus-key="settings"
              className="menu-item title-medium"
              onClick={() => {
                setAnchor(null);
                action();
              }}
            >
              <Icon path={icon} size={30} />
              {translate(key)}
            </button>
          ))}
        </Menu>
      )}
    </>
  );
}

/** A pop-up menu: the arrow keys, Home and End move between its items; Escape and Tab close it. */
function Menu({ anchor, onClose, children }: { anchor: DOMRect; onClose: () => void; children: ReactNode }) {
  const menu = useRef<HTMLDivElement>(null);
  useEffect(() => menu.current?.querySelector<HTMLElement>('[role=menuitem]')?.focus(), []);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const items = [...e.currentTarget.querySelectorAll<HTMLElement>('[role=menuitem]')];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1 };
    const to = moves[e.key];
    if (to !== undefined) items[(to + items.length) % items.length]?.focus();
    else if (e.key === 'Escape' || e.key === 'Tab') onClose();
    else return;
    e.preventDefault();
  };
  return (
    <>
      <div className="menu-backdrop" onClick={onClose} />
      <div ref={menu} className="menu" role="menu" style={{ top: anchor.bottom + 4, right: Math.max(8, window.innerWidth - anchor.right) }} onKeyDown={onKeyDown}>
        {children}
      </div>
    </>
  );
}
