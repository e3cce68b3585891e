/*
 * Shows one transaction taken entirely from the route params, without a request. The params are
 * first reduced to a record, its fields are read with optional access, and shared helpers turn
 * them into text, initials and a status colour. The top part stacks coloured rings behind the
 * client's avatar, and the rows below repeat the amount in its formatted form. Pull to refresh
 * runs through the shared hook with an empty list of fetches.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { TransactionRecord } from '@/api';
import { formatCurrency, formatDate, getInitials, getStatus, getStatusColor } from '@/domain';
import {
  paramsRecord,
  rawText,
  RefreshableScrollView,
  useScreenMessage,
  useScreenRefresh,
} from '@/screens/shared';
import { Avarta, Header2 } from '@/ui';
import {
  FONT_BODY1,
  FONT_CAPTION,
  FONT_HEADING6,
  getColor,
  getFontStyle,
  type Shade,
} from '@/ui/theme';

const BACKGROUND: ImageSourcePropType = require('../../../assets/img/bid-background.png');

// Outermost lightest: each ring is drawn over the larger, lighter one before it.
const RINGS: readonly { shade: Shade; size: number }[] = [
  { shade: 100, size: 220 },
  { shade: 200, size: 190 },
  { shade: 300, size: 160 },
  { shade: 400, size: 130 },
  { shade: 500, size: 100 },
];

/**
 * Kept outside the component so that the hook receives the same array on every render; a literal
 * in the call would be a new one each time.
 */
const NO_FETCHES: readonly never[] = [];

/** The transaction the route carries, read defensively: a restored route may hold anything. */
export function readTransactionDetailsParams(params: unknown): TransactionRecord {
  // Both levels go through paramsRecord, since the params and the item inside them can each be of
  // the wrong kind.
  const item = paramsRecord(params).item;
  // The cast only names the type and checks no field, so whoever uses the result must still treat
  // each member as possibly missing.
  return paramsRecord(item) as TransactionRecord;
}

/**
 * Without a color the style array holds null, which React Native skips, and the value keeps the
 * colour of detailValue. A given color stands last and overrides it.
 */
function DetailRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

export function ViewTransactionDetailsScreen() {
  const navigation = useNavigation();
  const { params } = useRoute();
  const item = readTransactionDetailsParams(params);
  const screen = useScreenMessage({ loadingTitle: 'loading data...' });
  // Nothing is fetched: a pull only shows the indicator and ends it.
  const { refreshing, onRefresh } = useScreenRefresh(NO_FETCHES);

  const fullNames = rawText(item.data?.fullNames);
  // Kept as received because it is shown in two ways: 1234.567 reads ZMW 1234.567 under the rings
  // and ZMW 1,234.57 in the row. Optional access at both levels gives undefined instead of an
  // exception when data or TXNCharge is absent.
  const amount = item.data?.TXNCharge?.principalAmount;

  // The image and the safe area both take flex 1, so the background reaches the screen's edges
  // while the content keeps clear of the insets.
  return (
    <ImageBackground source={BACKGROUND} style={styles.screen} resizeMode="cover">
      <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
        <Header2
          title="Transaction details"
          left={
            navigation.canGoBack()
              ? { icon: 'chevron-back', onPress: () => navigation.goBack() }
              : undefined
          }
        />
        <RefreshableScrollView
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={styles.content}
        >
          <View style={styles.rings}>
            {RINGS.map(({ shade, size }) => (
              <View
                key={shade}
                style={[
                  styles.ring,
                  {
                    width: size,
                    height: size,
                    borderRadius: size / 2,
                    backgroundColor: getColor('primary', shade),
                  },
                ]}
              />
            ))}
            <Avarta size="large" placeHolderText={getInitials(fullNames)} />
          </View>
          <Text style={styles.totalLabel}>Total Amount</Text>
          <Text style={styles.total}>{`ZMW ${rawText(amount)}`}</Text>
          <Text style={styles.more}>More information</Text>
          <DetailRow label="Client:" value={fullNames} />
          <DetailRow label="Amount:" value={`ZMW ${formatCurrency(amount)}`} />
          <DetailRow label="Date:" value={formatDate(item.createdOn)} />
          <DetailRow
            label="Status:"
            value={getStatus(item.status)}
            color={getStatusColor(item.status)}
          />
        </RefreshableScrollView>
        {screen.modals}
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The ring style is absolute and has no offsets, so the centring of the rings container puts every
 * ring around the same middle point; a top or left would move them apart. Absolute children add no
 * height, hence the fixed 240, which leaves 10 above and below the largest ring of 220. The avatar
 * follows the rings in the tree and is therefore drawn on top of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  rings: { height: 240, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  ring: { position: 'absolute' },
  totalLabel: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 700),
    textAlign: 'center',
  },
  total: {
    ...getFontStyle('700'),
    fontSize: FONT_HEADING6,
    color: getColor('brand1'),
    textAlign: 'center',
    marginBottom: 24,
  },
  more: {
    ...getFontStyle('500'),
    fontSize: FONT_BODY1,
    color: getColor('brand1'),
    marginBottom: 8,
  },
  detailRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: getColor('grays', 300),
  },
  detailLabel: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('info', 700) },
  detailValue: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1') },
});
