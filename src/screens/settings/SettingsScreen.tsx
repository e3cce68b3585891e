/*
 * Shows the settings menu and a logout button. The rows and their order come from SETTINGS_MENU,
 * and a press turns the entry into a pushed screen or an opened web page. Logging out goes through
 * useAuth and does no navigation here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openWebPage, ScreenHeading } from '@/screens/shared';
import { useAuth } from '@/state';
import { ButtonBasic } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { SETTINGS_MENU, type SettingsMenuEntry } from './settingsMenu';

/**
 * The whole row is one button. Its label is trimmed because a title may end in a blank: 'Review &
 * Update My KYC ' is announced without it.
 */
function SettingsMenuRow({ entry, onPress }: { entry: SettingsMenuEntry; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      accessibilityRole="button"
      accessibilityLabel={entry.title.trim()}
    >
      <Ionicons name={entry.icon} size={24} color={getColor('brand1')} />
      <Text style={styles.rowTitle}>{entry.title}</Text>
      <Ionicons name="chevron-forward" size={20} color={getColor('info')} />
    </Pressable>
  );
}

/**
 * Entries are told apart by the presence of `url`. In the other branch the key is narrowed to a
 * screen name, which is what makes it fit to push. Opening a page and signing out are not awaited,
 * so a press returns at once.
 */
export function SettingsScreen() {
  const navigation = useNavigation();
  const { signOut } = useAuth();
  // The tabs cannot push; the push travels up to the main stack, over the tabs.
  const openEntry = (entry: SettingsMenuEntry) =>
    'url' in entry
      ? void openWebPage(entry.url)
      : navigation.dispatch(StackActions.push(entry.key));
  // The router follows the cleared token to the sign-in screens.
  const onLogOut = () => void signOut();

  // The bottom edge gets no safe-area inset; the space below the logout button comes from the
  // content's own padding.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading title="Settings " subtitle="Update your app settings " />
        <View style={styles.menu}>
          {SETTINGS_MENU.map((entry) => (
            <SettingsMenuRow key={entry.key} entry={entry} onPress={() => openEntry(entry)} />
          ))}
        </View>
        <ButtonBasic label="Logout" onPress={onLogOut} containerSyles={styles.logout} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content fill the screen while longer content still scrolls. In a row, flex:
 * 1 on the title takes the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  menu: { marginBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 400),
  },
  rowPressed: { backgroundColor: getColor('grays', 200) },
  rowTitle: {
    flex: 1,
    marginHorizontal: 14,
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand1', 900),
  },
  logout: { backgroundColor: getColor('brand3'), borderColor: getColor('brand3') },
});
