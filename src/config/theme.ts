/** The app's colour themes: the key names theme pictures, the colours become the `--view-*` variables. */
interface Theme {
  key: string;
  theme: string;
  bntColor11: string;
  bntColor12: string;
  bntColor21: string;
  bntColor22: string;
  priceColor: string;
  minorColor: string;
}

export const themes: Record<string, Theme> = {
  red: {
    key: 'red',
    theme: '#e93323',
    bntColor11: '#fdA923',
    bntColor12: '#fd6523',
    bntColor21: '#ff7931',
    bntColor22: '#e93323',
    priceColor: '#e93323',
    minorColor: 'rgba(233, 51, 35, 0.1)',
  },
  green: {
    key: 'green',
    theme: '#42ca4d',
    bntColor11: '#fe960f',
    bntColor12: '#fe960f',
    bntColor21: '#70e038',
    bntColor22: '#42ca4d',
    priceColor: '#ff7600',
    minorColor: 'rgba(66, 202, 77, 0.1)',
  },
  blue: {
    key: 'blue',
    theme: '#1db0fc',
    bntColor11: '#ffb200',
    bntColor12: '#ffb200',
    bntColor21: '#40d1f4',
    bntColor22: '#1db0fc',
    priceColor: '#ff5a00',
    minorColor: 'rgba(29, 176, 252, 0.1)',
  },
};

export const DEFAULT_THEME = 'red';

/** The style text that defines the theme variables on a screen's root. */
export function themeStyle(t: Theme): string {
  return (
    `--view-theme:${t.theme};--view-bntColor11:${t.bntColor11};--view-bntColor12:${t.bntColor12};` +
    `--view-bntColor21:${t.bntColor21};--view-bntColor22:${t.bntColor22};` +
    `--view-priceColor:${t.priceColor};--view-minorColor:${t.minorColor};`
  );
}
