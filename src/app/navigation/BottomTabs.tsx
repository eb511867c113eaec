/*
 * Draws the bottom bar and turns presses into navigation. The focused route's options decide
 * whether the bar shows and how it is coloured, while the navigator's state gives the order of the
 * buttons. A press first emits `tabPress`, then reports its analytics event if it has one, and
 * navigates last.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  Image,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { triggerEvent } from '@/core/analytics';
import { Control } from '@/core/ui/Control';
import { decorative } from '@/core/ui/pictureNames';
import { type TextTranslationKey, translate } from '@/i18n';

/**
 * `size` is used for both width and height. Without an `event`, as for Home, a press navigates and
 * reports nothing.
 */
type TabButton = { icon: ImageSourcePropType; size: number; label: TextTranslationKey; event?: string };

/** The three routes with a button, in the navigator's order; every other route has none. */
export const TAB_BUTTONS: Readonly<Record<string, TabButton>> = {
  HomePage: { icon: require('@/assets/images/icons/tab_icon/home.png'), size: 29, label: 'home' },
  ChatListPage: {
    icon: require('@/assets/images/icons/tab_icon/chat.png'),
    size: 30,
    label: 'messages',
    event: 'click_messageicon_footer',
  },
  MissionsPage: {
    icon: require('@/assets/images/icons/tab_icon/achievements.png'),
    size: 32,
    label: 'achievements',
    event: 'click_achievements_footer',
  },
};

export function BottomTabs({ state, descriptors, navigation }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  const focusedRoute = state.routes[state.index];
  const options = descriptors[focusedRoute.key].options;
  // The option may be nested arrays of styles, so it is flattened before `display` can be read;
  // with no style set the result is undefined and the bar is drawn.
  const barStyle = StyleSheet.flatten(options.tabBarStyle as StyleProp<ViewStyle>);
  // A hidden bar takes its inset with it: the screen gets the full height.
  if (barStyle?.display === 'none') return null;

  return (
    <View style={[{ paddingBottom: insets.bottom }, barStyle]} testID="tab-bar">
      <View style={styles.row} role="tablist">
        {state.routes.map((route) => {
          // Undefined for a route such as `ProfilePage`, although the record's type does not say
          // so. When such a route is focused, no button matches its key and all icons take the
          // inactive tint.
          const button = TAB_BUTTONS[route.name];
          if (!button) return null;
          const focused = route.key === focusedRoute.key;
          const onPress = () => {
            // A custom bar has to emit this itself, or screens listening for `tabPress` would hear
            // nothing. It is sent for the focused tab too.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // Stands before the report, so a repeated or prevented press is not counted.
            if (focused || event.defaultPrevented) return;
            if (button.event) void triggerEvent(button.event);
            // `merge` lays these params over those the route already holds instead of replacing
            // them.
            navigation.navigate(route.name, route.params, { merge: true });
          };
          return (
            <Control
              key={route.key}
              onPress={onPress}
              style={styles.button}
              role="tab"
              selected={focused}
              label={translate(button.label)}
              testID={`tab-${route.name}`}
            >
              <Image
                source={button.icon}
                resizeMode="contain"
                style={{
                  width: button.size,
                  height: button.size,
                  tintColor: focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor,
                }}
                testID={`tab-icon-${route.name}`}
                {...decorative}
              />
            </Control>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  button: { paddingVertical: 12, paddingHorizontal: 16 },
});
