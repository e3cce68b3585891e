/*
 * Draws the row of tab buttons from the navigator's state and reports presses back to it. It keeps
 * no state of its own: the focused tab, labels and icons are derived from props on each render,
 * and a press becomes an event first and a navigation second.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import type { TabBarProps } from './TabNavigator';

const ICON_SIZE = 24;

export function TabBar({ state, descriptors, navigation }: TabBarProps) {
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route, index) => {
        // Descriptors are looked up by route key, not by name. If none is found, the empty options
        // make the label fall back to the route name.
        const options = descriptors[route.key]?.options ?? {};
        // tabBarLabel wins, then title, then the route name: options with only the title 'Loans'
        // show 'Loans'.
        const label =
          typeof options.tabBarLabel === 'string'
            ? options.tabBarLabel
            : (options.title ?? route.name);
        const focused = state.index === index;
        const iconColor = focused ? getColor('brand1') : getColor('info');

        const onPress = () => {
          // Emitted before navigating so that a listener on the target screen can call
          // preventDefault and keep the current tab. The event also goes out for the focused tab,
          // where no navigation follows.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // Pressing the tab that is already shown must not reset or reload it.
          if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };

        // Only announces the long press; the shown tab does not change.
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };

        // Colour alone would not tell a screen reader which tab is open, so the selected state is
        // set as well, and the spoken label can differ from the visible one.
        return (
          <Pressable
            key={route.key}
            style={styles.button}
            onPress={onPress}
            onLongPress={onLongPress}
            accessibilityRole="button"
            accessibilityState={focused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
          >
            {options.tabBarIcon?.({ focused, color: iconColor, size: ICON_SIZE })}
            <Text style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: getColor('info', 300),
    backgroundColor: getColor('white'),
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  label: { fontSize: FONT_CAPTION, marginTop: 2 },
  labelFocused: { ...getFontStyle('500'), color: getColor('brand1', 400) },
  labelIdle: { ...getFontStyle('400'), color: getColor('info', 600) },
});
