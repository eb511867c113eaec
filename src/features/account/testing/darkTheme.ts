import { dark } from '@/core/theme/colors';

/** The dark palette without the theme provider, for screens under test. */
export const useTheme = () => ({
  currentTheme: dark,
  theme: 'dark' as const,
  handleChangeTheme: async () => {},
});
