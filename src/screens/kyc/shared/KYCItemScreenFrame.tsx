import type { ReactNode } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';

import { FormScrollView, ScreenHeading } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import type { KYCItemScreen } from './useKYCItemScreen';

export const KYC_SUBMIT_LABEL = 'Submit Information';

export type KYCItemScreenFrameProps = {
  item: Pick<KYCItemScreen, 'onGoBack' | 'refreshing' | 'onRefresh' | 'screen'>;
  title: string;
  subtitle: string;
  /** The form, between the heading and the submit button. */
  children?: ReactNode;
  /** Without it there is no submit button (nothing loaded yet to send). */
  onSubmit?: () => void;
  /** Sheets and pickers of the screen, drawn under the modals. */
  overlays?: ReactNode;
};

/** A KYC item screen: Back header in single mode, heading, form, submit button, modals. */
export function KYCItemScreenFrame({
  item,
  title,
  subtitle,
  children,
  onSubmit,
  overlays,
}: KYCItemScreenFrameProps) {
  return (
    <FormScrollView
      header={
        item.onGoBack ? (
          <HeaderBasic
            left={{ label: 'Back', icon: 'chevron-back', onPress: item.onGoBack }}
            containerStyles={styles.header}
          />
        ) : null
      }
      refreshControl={<RefreshControl refreshing={item.refreshing} onRefresh={item.onRefresh} />}
    >
      <ScreenHeading title={title} subtitle={subtitle} />
      {children}
      {onSubmit ? (
        <ButtonGradientBasic
          label={KYC_SUBMIT_LABEL}
          onPress={onSubmit}
          containerStyles={styles.submit}
        />
      ) : null}
      {overlays}
      {item.screen.modals}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  submit: { marginTop: 24 },
});
