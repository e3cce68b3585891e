/*
 * Draws the bid screen entirely from what useBid returns and keeps no state itself. The hook
 * supplies the texts, the detail rows, the refresh state and the handlers, and presses on the two
 * buttons go straight back to it. The rate sheet and the hook's modals go to the frame as
 * overlays, so they stay outside the scrolled content.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BID_AVATAR_PLACEHOLDER_URL } from '@/config/settings';
import { clipString } from '@/domain';
import {
  ButtonBasic,
  ButtonGradientBasic,
  FONT_BODY2,
  FONT_CAPTION,
  getColor,
  getFontStyle,
} from '@/ui';

import { ConfirmBidRateModal } from './ConfirmBidRateModal';
import { TransactionScreenFrame } from './TransactionScreenFrame';
import { useBid } from './useBid';

/**
 * Built once for the module, so each render hands Image the same source object.
 */
const AVATAR = { uri: BID_AVATAR_PLACEHOLDER_URL };

export function BidScreen() {
  // Called once for the whole screen: the sheet, the buttons and the pull indicator must all read
  // the same hook result to stay in step.
  const bid = useBid();
  // The detail rows use their label as key, so no two rows in bid.details may share a label. The
  // sheet's props are spread as they come, so bid.sheet has to carry what ConfirmBidRateModal
  // requires.
  return (
    <TransactionScreenFrame
      title={bid.texts.title}
      onGoBack={bid.onGoBack}
      refreshing={bid.refresh.refreshing}
      onRefresh={bid.refresh.onRefresh}
      overlays={
        <>
          <ConfirmBidRateModal {...bid.sheet} />
          {bid.screen.modals}
        </>
      }
    >
      <View style={styles.rings}>
        <View style={styles.outer}>
          <View style={styles.inner}>
            <Image source={AVATAR} style={styles.avatar} accessibilityIgnoresInvertColors />
          </View>
        </View>
      </View>
      <Text style={styles.name}>{clipString(bid.displayName, 20)}</Text>
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Details</Text>
        {bid.details.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
      </View>
      <ButtonGradientBasic
        label={bid.texts.mainButton}
        onPress={bid.onMainBTNPress}
        containerStyles={styles.main}
      />
      <ButtonBasic
        label={bid.texts.secondButton}
        onPress={bid.onSecondBTNPress}
        textStyles={styles.secondText}
        containerSyles={styles.second}
      />
    </TransactionScreenFrame>
  );
}

/**
 * Each circle's radius is half its side: 140 and 70, 116 and 58, 92 and 46. The sizes step down by
 * 24, which leaves a ring of 12 visible around the next circle, so change side and radius together
 * and keep the steps equal.
 */
const styles = StyleSheet.create({
  rings: { alignItems: 'center', marginTop: 8 },
  outer: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getColor('primary', 100),
  },
  inner: {
    width: 116,
    height: 116,
    borderRadius: 58,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getColor('primary', 200),
  },
  avatar: { width: 92, height: 92, borderRadius: 46, backgroundColor: getColor('primary', 300) },
  name: {
    ...getFontStyle('500'),
    fontSize: FONT_BODY2,
    color: getColor('brand1', 900),
    textAlign: 'center',
    marginVertical: 8,
  },
  panel: {
    padding: 14,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColor('grays', 400),
  },
  panelTitle: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('info', 900) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 8 },
  label: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('info', 800) },
  value: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1', 900) },
  main: { marginTop: 24 },
  second: { marginTop: 12 },
  secondText: { color: getColor('brand1') },
});
