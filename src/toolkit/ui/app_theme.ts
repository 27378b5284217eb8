import type { CSSProperties } from 'react';
import { ConfigParam, ThemeType } from '../config_param';

/** The colours of a theme, as CSS custom properties on the application root. */
export interface ThemeData {
  brightness: 'light' | 'dark';
  vars: Record<string, string>;
}

const LIGHT = {
  '--canvas': '#FAFAFA',
  '--text': 'rgba(0, 0, 0, 0.87)',
  '--text-secondary': 'rgba(0, 0, 0, 0.6)',
  '--hint': 'rgba(0, 0, 0, 0.54)',
  '--card': '#FFFFFF',
  '--dialog': '#FFFFFF',
  '--divider': 'rgba(0, 0, 0, 0.85)',
  '--primary': '#E9C79A',
  '--secondary-header': '#804000',
  '--appbar-bg': '#E9C79A',
  '--appbar-fg': '#000000',
  '--slider-active': '#EDD0AB',
  '--slider-inactive': '#BDBDBD',
  '--slider-thumb': '#DFA66D',
  '--red': '#B3141C',
  '--navbar-bg': 'rgba(233, 199, 154, 0.92)',
  '--ripple': 'rgba(0, 0, 0, 0.08)',
};

const THEMES: Record<ThemeType, ThemeData> = {
  [ThemeType.parchment]: {
    brightness: 'light',
    vars: { ...LIGHT, '--card': '#FFF3E0', '--dialog': '#FFF3E0' },
  },
  [ThemeType.bright]: {
    brightness: 'light',
    vars: LIGHT,
  },
  [ThemeType.dark]: {
    brightness: 'dark',
    vars: {
      '--canvas': '#303030',
      '--text': '#FFFFFF',
      '--text-secondary': 'rgba(255, 255, 255, 0.7)',
      '--hint': 'rgba(255, 255, 255, 0.6)',
      '--card': '#424242',
      '--dialog': '#424242',
      '--divider': 'rgba(255, 255, 255, 0.7)',
      '--primary': '#90CAF9',
      '--secondary-header': '#E9C79A',
      '--appbar-bg': '#424242',
      '--appbar-fg': '#FFFFFF',
      '--slider-active': '#90CAF9',
      '--slider-inactive': 'rgba(144, 202, 249, 0.3)',
      '--slider-thumb': '#90CAF9',
      // 4.7:1 on the dark cards, readable at any size
      '--red': '#FF9494',
      '--navbar-bg': 'rgba(48, 48, 48, 0.94)',
      '--ripple': 'rgba(255, 255, 255, 0.1)',
    },
  },
};

export const BACKGROUND_IMAGE = 'assets/images/bg2.jpg';

export class AppTheme {
  static get current(): ThemeType {
    return ConfigParam.bgcolor.val;
  }

  static getThemeData(theme: ThemeType = AppTheme.current): ThemeData {
    return THEMES[theme];
  }

  /** The tiled paper of the parchment theme; the other themes paint the canvas colour. */
  static get bg_decor(): string | null {
    return AppTheme.current === ThemeType.parchment ? BACKGROUND_IMAGE : null;
  }

  /** The style that lays the theme's paper under a screen, if it has one. */
  static get decorStyle(): CSSProperties | undefined {
    const background = AppTheme.bg_decor;
    return background ? { backgroundImage: `url(${background})` } : undefined;
  }
}
