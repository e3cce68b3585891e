/*
 * Draws the coloured band at the top of the balance tabs, with an avatar, a greeting and optional
 * extra content below. It keeps no state and works from the display name alone, so it can render
 * before the customer's details arrive.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { getInitials } from '@/domain';
import { Avarta } from '@/ui';
import { FONT_BODY1, FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { ARC_RIGHT } from './pictures';

export type WelcomeHeaderProps = {
  /** The display name, or nothing while none has arrived. */
  displayName?: string;
  /** The decorative arc of the dashboards' band. */
  arc?: boolean;
  children?: ReactNode;
};

/** The brand band that greets the user by name. */
export function WelcomeHeader({ displayName, arc = false, children }: WelcomeHeaderProps) {
  // An empty name counts as missing too: `''` and `undefined` both greet "User!", while the avatar
  // is given the initials of `''`.
  const name = displayName ? displayName : 'User!';
  // The arc comes before the row and is positioned absolutely, so it takes no space and the
  // greeting is painted over it.
  return (
    <View style={styles.band}>
      {arc ? (
        <Image source={ARC_RIGHT} style={styles.arc} resizeMode="contain" accessible={false} />
      ) : null}
      <View style={styles.row}>
        <Avarta size="medium" placeHolderText={getInitials(displayName ?? '')} />
        <View style={styles.texts}>
          <Text style={styles.welcome}>Welcome,</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the 140 by 140 arc to the band.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: getColor('brand1'),
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 56,
    overflow: 'hidden',
  },
  arc: { position: 'absolute', top: 0, right: 0, width: 140, height: 140 },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { marginLeft: 12, flex: 1 },
  welcome: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('white') },
  name: { ...getFontStyle('500'), fontSize: FONT_BODY1, color: getColor('white') },
});
