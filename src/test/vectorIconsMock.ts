// Icons as plain text of their glyph name, for component tests: the real icons load their font
// after the first render and update outside act(). Use inside a jest.mock factory, one per family:
//   jest.mock('@/core/ui/Ionicons', () => jest.requireActual('@/test/vectorIconsMock').Ionicons);
import { createElement } from 'react';
import { Text, type TextProps } from 'react-native';

type IconProps = TextProps & { name: string; size?: number; color?: string };

function family(displayName: string) {
  const Icon = ({ name, size, color, style, ...rest }: IconProps) =>
    createElement(Text, { ...rest, style: [{ fontSize: size, color }, style] }, name);
  Icon.displayName = displayName;
  // Also the form of a family's own module ('@expo/vector-icons/<Family>'), whose default export it is.
  return Object.assign(Icon, { __esModule: true, default: Icon });
}

export const Ionicons = family('Ionicons');
export const MaterialCommunityIcons = family('MaterialCommunityIcons');
export const MaterialIcons = family('MaterialIcons');
export const FontAwesome = family('FontAwesome');
export const FontAwesome5 = family('FontAwesome5');
export const Feather = family('Feather');
export const AntDesign = family('AntDesign');
export const Entypo = family('Entypo');
