import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RefreshableScrollView } from '@/screens/shared';
import { FONT_BODY1, getColor, getFontStyle } from '@/ui/theme';

import type { CustomerDetails } from './dashboardRequests';
import { WelcomeHeader } from './WelcomeHeader';

export type DashboardLayoutProps = {
  /** The centred title under the band; the home tab has none. */
  title?: string;
  /** The band's decorative arc, which the lender's and borrower's dashboards draw. */
  arc?: boolean;
  details: CustomerDetails | undefined;
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
};

/** The balance tabs: a greeting band, a title, then the cards, pulled down to refresh. */
export function DashboardLayout({
  title,
  arc = false,
  details,
  refreshing,
  onRefresh,
  children,
}: DashboardLayoutProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <RefreshableScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
      >
        <WelcomeHeader displayName={details?.displayInfo?.displayName} arc={arc} />
        {title ? (
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
        ) : null}
        {children}
      </RefreshableScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: getColor('brand1') },
  content: { flexGrow: 1, backgroundColor: getColor('grays', 100), paddingBottom: 32 },
  title: {
    ...getFontStyle('500'),
    fontSize: FONT_BODY1,
    color: getColor('brand1'),
    textAlign: 'center',
    marginTop: 20,
  },
});
