import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import { FormScrollView } from './FormScrollView';
import { ScreenHeading } from './ScreenHeading';

export type SubmitFormScreenProps = {
  onGoBack: () => void;
  headerTitle?: string;
  title: string;
  subtitle?: string;
  /** The form's fields, drawn between the heading and the submit button. */
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  /** The screen's loading and message modals. */
  modals: ReactElement;
};

/** A form screen with a Back header: heading, fields, one submit button. */
export function SubmitFormScreen({
  onGoBack,
  headerTitle,
  title,
  subtitle,
  children,
  submitLabel,
  onSubmit,
  modals,
}: SubmitFormScreenProps) {
  return (
    <FormScrollView
      header={
        <HeaderBasic
          title={headerTitle}
          left={{ label: 'Back', icon: 'chevron-back', onPress: onGoBack }}
          containerStyles={styles.header}
        />
      }
    >
      <ScreenHeading title={title} subtitle={subtitle} />
      {children}
      <ButtonGradientBasic label={submitLabel} onPress={onSubmit} containerStyles={styles.submit} />
      {modals}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  submit: { marginTop: 24 },
});
