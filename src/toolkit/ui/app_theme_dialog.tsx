import { ConfigParam, ThemeType } from '../config_param';
import { SettingChoiceDialog } from './selector_dialog';
import { translate } from '../translations';

const THEME_LABELS: [key: string, theme: ThemeType][] = [
  ['paper', ThemeType.parchment],
  ['bright', ThemeType.bright],
  ['dark', ThemeType.dark],
];

export function AppThemeDialog() {
  return (
    <SettingChoiceDialog
      title="bg_color"
      choices={THEME_LABELS.map(([key, theme]) => ({ label: translate(key), value: theme }))}
      chosen={ConfigParam.bgcolor.val}
      onChoose={(theme) => ConfigParam.bgcolor.set(theme)}
    />
  );
}
