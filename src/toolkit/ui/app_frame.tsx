import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppTheme } from './app_theme';
import { NavigatorHost } from './navigator';
import { ToastHost } from './toast';
import { translate } from '../translations';

const RestartContext = createContext<(() => void) | null>(null);
const RESTART_DELAY_MS = 500;

/** Rebuilds the whole application below the root after 500 ms: a new language, theme or fasting level. */
export function useRestartApp(): () => void {
  return useContext(RestartContext) ?? (() => {});
}

/** The root above the shell; `useRestartApp` below it rebuilds everything. */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  const timers = useRef<number[]>([]);
  const restart = useCallback(() => {
    timers.current.push(window.setTimeout(() => setKey((k) => k + 1), RESTART_DELAY_MS));
  }, []);
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);
  return (
    <RestartContext.Provider value={restart}>
      <ThemedFrame key={key}>{children}</ThemedFrame>
    </RestartContext.Provider>
  );
}

/** The application frame: theme, title and background, read anew at every restart. */
function ThemedFrame({ children }: { children: ReactNode }) {
  const theme = useMemo(() => AppTheme.getThemeData(), []);
  useEffect(() => {
    document.title = translate('title');
    const root = document.documentElement;
    for (const [name, value] of Object.entries(theme.vars)) root.style.setProperty(name, value);
    root.dataset.brightness = theme.brightness;
    root.style.colorScheme = theme.brightness;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', theme.vars['--appbar-bg']!);
  }, [theme]);
  return (
    <div className="app-frame" style={AppTheme.decorStyle}>
      <NavigatorHost>{children}</NavigatorHost>
      <ToastHost />
    </div>
  );
}
