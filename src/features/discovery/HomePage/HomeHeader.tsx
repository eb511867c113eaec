/*
 * Draws the top row from its props alone: the logo tinted with the theme's colour, then the
 * balance beside a button that passes its press to the owner through onMenu.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { ThemePalette } from '@/core/theme/colors';
import { Control } from '@/core/ui/Control';
import { CurrencyComponent } from '@/core/ui/CurrencyComponent';
import Ionicons from '@/core/ui/Ionicons';
import { translate } from '@/i18n';

import type { HomeStyles } from './styles';

/**
 * Metro finds the picture at build time, so the path has to stay a plain literal.
 */
const logo = require('../../../assets/images/layout/logo.png');

type Props = { styles: HomeStyles; currentTheme: ThemePalette; onMenu: () => void };

/** Home's top row: the logo, the rose balance and the side menu's button. */
export function HomeHeader({ styles, currentTheme, onMenu }: Props) {
  return (
    <View style={styles.header}>
      <Image
        source={logo}
        style={styles.logo}
        contentFit="contain"
        tintColor={currentTheme.logo}
        accessibilityLabel="Velora"
      />
      <View style={styles.headerEnd}>
        <CurrencyComponent />
        <Control onPress={onMenu} testID="home-menu" label={translate('a11yMenu')} hitSlop={8}>
          <Ionicons name="menu" size={30} color={currentTheme.textPrimary} />
        </Control>
      </View>
    </View>
  );
}
