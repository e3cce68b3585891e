/*
 * Lists the KYC items with their status and lets the user open one or pull to refresh. The rows
 * come ready-made from useKYCHome, which also receives each press together with its row, so what a
 * press leads to is decided there and not in the list. Row rendering only maps the row's flags to
 * a glyph, notes and a status colour.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KYC_ITEM_NOT_IN_APP_TEXT, type KYCHomeRow } from '@/domain/kyc';
import { ScreenHeading } from '@/screens/shared';
import { HeaderBasic } from '@/ui';
import { FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

import { useKYCHome } from './useKYCHome';

/**
 * Stays pressable whatever its flags are, so the press handler has to deal with locked and
 * non-editable rows too.
 */
function KYCHomeItemRow({ row, onPress }: { row: KYCHomeRow; onPress: () => void }) {
  // Locked is tested first and wins: locked and editable gives the lock, unlocked and editable the
  // chevron, unlocked and not editable the information sign.
  const glyph = row.locked
    ? 'lock-closed-outline'
    : row.editable
      ? 'chevron-forward'
      : 'information-circle-outline';
  // Joined into one string so that the status is a single text; a statusText of "Pending" gives
  // "Status:  Pending".
  const statusLine = `Status:  ${row.statusText}`;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
      // Named by the texts it shows: the title, the notes and the status.
      accessibilityRole="button"
    >
      <View style={styles.rowText}>
        <Text style={styles.title}>{row.item.title}</Text>
        {row.item.description ? (
          <Text style={styles.description}>{row.item.description}</Text>
        ) : null}
        {row.editable ? null : <Text style={styles.description}>{KYC_ITEM_NOT_IN_APP_TEXT}</Text>}
        <Text style={[styles.status, { color: getColor(row.statusColor) }]}>{statusLine}</Text>
      </View>
      <Ionicons name={glyph} size={22} color={getColor('info')} aria-hidden />
    </Pressable>
  );
}

/**
 * The modals are placed beside the scroll view, not in it, so they do not scroll with the rows.
 * The header also stays outside and remains in view on a long list.
 */
export function KYCHomeScreen() {
  const home = useKYCHome();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom', 'left', 'right']}>
      <HeaderBasic
        left={{ label: 'Back', icon: 'chevron-back', onPress: home.onGoBack }}
        containerStyles={styles.header}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={home.refreshing} onRefresh={home.onRefresh} />}
      >
        <ScreenHeading title="MY KYC Documentaion " subtitle="Update your KYC documentation" />
        {home.rows.map((row) => (
          <KYCHomeItemRow key={row.key} row={row} onPress={() => home.onRowPress(row)} />
        ))}
      </ScrollView>
      {home.screen.modals}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets the content fill the screen when there are few rows. In a row, rowText takes the
 * width the glyph leaves, so long descriptions wrap instead of pushing the glyph out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('white') },
  header: { paddingHorizontal: 12 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 400),
  },
  rowPressed: { backgroundColor: getColor('grays', 100) },
  rowText: { flex: 1, marginRight: 12 },
  title: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('primary', 700) },
  description: {
    ...getFontStyle('400'),
    marginTop: 4,
    fontSize: FONT_NOTE,
    color: getColor('info', 900),
  },
  status: { ...getFontStyle('400', 'italic'), marginTop: 6, fontSize: FONT_NOTE },
});
