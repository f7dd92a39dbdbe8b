import { Config } from './Config';

/** The palette of named colours for a theme colour. */
export function createPalette(themeColor: string) {
  return {
    themeColor,
    textBlockColor: '#333333',
    textGrayColor: '#888888',
    textLightColor: '#aaaaaa',
    lineColord: '#dddddd',
    lineColore: '#eeeeee',
    lineColorc: '#cccccc',
    bgColor: '#f3f5f7',
    orange: '#FFA500',
    red: '#f4333c',
    yellow: '#ffb415',
    blue: '#2192ff',
    white: '#FFFFFF',
    black: '#000000',
    clear: 'transparent',
    trblack: 'rgba(0,0,0,0.4)',
    trwhite: 'rgba(255,255,255,0.8)',
    lineWidth: 0.8,
  } as const;
}

export type Palette = ReturnType<typeof createPalette>;

/** The app's palette, with the theme colour of the build's flavour for the whole run. */
export const commonStyle: Palette = createPalette(Config.themeColor);
