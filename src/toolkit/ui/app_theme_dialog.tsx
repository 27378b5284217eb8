import { ConfigParam, ThemeType } from '../config_param';
import { useRestartApp } from './restart_widget';
import { CheckboxLine, SelectorDialog } from './selector_dialog';
import { translate } from '../translations';

const THEME_LABELS: [key: string, theme: ThemeType][] = [
  ['paper', ThemeType.parchment],
  ['bright', ThemeType.bright],
  ['dark', ThemeType.dark],
];

export function AppThemeDialog() {
  const restartApp = useRestartApp();
  return (
    <SelectorDialog title="bg_color">
      {THEME_LABELS.map(([key, theme]) => (
        <CheckboxLine
          key={key}
          label={translate(key)}
          checked={ConfigParam.bgcolor.val === theme}
          onSelect={() => {
            ConfigParam.bgcolor.set(theme);
            restartApp();
          }}
        />
      ))}
    </SelectorDialog>
  );
}
