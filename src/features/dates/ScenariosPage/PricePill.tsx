import { Image, StyleSheet, Text, View } from 'react-native';

import { decorative } from '@/core/ui/pictureNames';
import { withPrice } from '@/core/ui/valueNames';

import { isDiscounted } from '../shop/rules';
import type { Scenario } from '../shop/types';

const currencyIcon = require('../../../assets/images/icons/currency.png');

/** A card's name with the price its pill shows: the discount, and what it is taken off. */
export function pricedName(scenario: Scenario, name: string): string {
  const price = scenario.price ?? 0;
  return isDiscounted(scenario)
    ? withPrice(name, String(scenario.preco_desconto), price)
    : withPrice(name, price);
}

/** The dark pill with the rose icon: the price, struck through and followed by the discount when there is one. */
export function PricePill({ scenario, testID }: { scenario: Scenario; testID: string }) {
  const price = String(scenario.price ?? 0);
  return (
    <View style={styles.pill} testID={testID}>
      <Image source={currencyIcon} style={styles.icon} {...decorative} />
      {isDiscounted(scenario) ? (
        <>
          <Text style={[styles.value, styles.struck]} testID={`${testID}-price`}>
            {price}
          </Text>
          <Text style={styles.value} testID={`${testID}-discount`}>
            {String(scenario.preco_desconto)}
          </Text>
        </>
      ) : (
        <Text style={styles.value} testID={`${testID}-price`}>
          {price}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: 'rgba(20, 20, 23, 0.85)',
  },
  icon: { width: 18, height: 18 },
  value: { color: 'white', fontWeight: 'bold', fontSize: 13 },
  struck: { color: '#9F9F9F', textDecorationLine: 'line-through' },
});
