export type ThemeName = 'dark' | 'light';

export type ThemePalette = {
  primary: string;
  background: string;
  overlay: string;
  bottomMenu: string;
  textPrimary: string;
  textSecondary: string;
  match: string;
  unmatch: string;
  specific: string;
  logo: string;
  bgTag: string;
  card: string;
  progressBar: string;
};

export const dark: ThemePalette = {
  primary: '#FD2963',
  background: '#141417',
  overlay: '#1A2124',
  bottomMenu: '#585858',
  textPrimary: '#FFFFFF',
  textSecondary: '#B4B4B4',
  match: '#73CC7666',
  unmatch: '#CC737366',
  specific: '#FD2963',
  logo: '#FBFBFF',
  bgTag: '#1A2124',
  card: '#1A2124',
  progressBar: '#393A3F',
};

export const light: ThemePalette = {
  primary: '#FD2963',
  background: '#FBFBFF',
  overlay: '#E3E3E3',
  bottomMenu: '#9F9F9F',
  textPrimary: '#3E3E3E',
  textSecondary: '#7E7E7E',
  match: '#73CC76',
  unmatch: '#CC7373',
  specific: '#BCC3FF',
  logo: '#FD2963',
  bgTag: '#D9D9D978',
  card: '#F6F6F6',
  progressBar: '#D9D9D9',
};

export const palettes: Readonly<Record<ThemeName, ThemePalette>> = { dark, light };

/** Colours that stay the same in both themes; gradients list their stops first to last. */
export const baseColors = {
  primary: '#FD2963',
  /**
   * The primary pink where small white text sits on it: the least darker shade (towards black, hue
   * kept) that gives white text 4.5:1; the primary itself gives 3.7:1.
   */
  primaryUnderText: '#E22559',
  bgColor: 'rgba(251, 251, 255, 1)',
  white: '#FFFFFF',
  text: '#4A4A4A',
  mediumGrey: 'rgba(141, 141, 141, 1)',
  darkGrey: 'rgba(62, 62, 62, 1)',
  gradientBtn: ['#FD2963', '#FF4679'],
  gradientBtnBlack: ['#ffffff', '#FFFFFF'],
  gradienteBotaoDourado: ['#FEFDBA', '#F5C16E'],
  transparente: 'rgba(0, 0, 0, 0.7)',
} as const;
