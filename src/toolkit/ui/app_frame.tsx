import { useLayoutEffect, type ReactNode } from 'react';
import { ConfigParam } from '../config_param';
import { translate } from '../translations';
import { AppTheme } from './app_theme';
import { useLanguage } from './localization';
import { NavigatorHost } from './navigator';
import { ToastHost } from './toast';
import { useSetting } from './use_setting';

/**
 * The application frame: theme, title and background. A new language, theme or fasting level
 * draws every screen again at once, in place and with its state (the page shown, the date).
 */
export function AppFrame({ render }: { render: () => ReactNode }) {
  const language = useLanguage();
  const themeType = useSetting(ConfigParam.bgcolor);
  // read to draw again when it changes
  useSetting(ConfigParam.fastingLevel);
  const theme = AppTheme.getThemeData(themeType);
  // before the frame is painted, so that no frame shows the new screens in the old colours
  useLayoutEffect(() => {
    document.title = translate('title');
    const root = document.documentElement;
    for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
    root.dataset.brightness = theme.brightness;
    root.style.colorScheme = theme.brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.vars['--appbar-bg']!);
  }, [theme, language]);
  return (
    <div className="app-frame" style={AppTheme.decorStyle}>
      {/* new elements at each change, so that every screen below draws again, not only those reading the change */}
      <NavigatorHost>{render()}</NavigatorHost>
      <ToastHost />
    </div>
  );
}
