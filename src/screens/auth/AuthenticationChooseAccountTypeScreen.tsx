/*
 * Lets a person registering pick an account type and carries the choice to the credentials screen.
 * One state value drives everything: it highlights the matching card, enables the Next button and
 * becomes the route parameter. A card press changes that value through the shared toggle function,
 * and nothing is passed on until Next is pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN } from '@/config/screenNames';
import { FormScrollView, ScreenHeading } from '@/screens/shared';
import { BasicCard, ButtonBasic, HeaderBasic } from '@/ui';

import {
  ACCOUNT_TYPE_CARDS,
  toggleAccountType,
  type AccountTypeChoice,
  type RegistrationAccountType,
} from './accountTypeChoice';
import { useAuthNavigation } from './authNavigation';
import type { RegistrationCredentialsParams } from './routeParams';

export function AuthenticationChooseAccountTypeScreen() {
  const navigation = useAuthNavigation();
  // The empty string means no choice yet; it matches no selection, so Next starts disabled.
  const [accountType, setAccountType] = useState<AccountTypeChoice>('');
  const chosen = accountType !== '';

  // The updater form gives the toggle the latest choice, so two presses before a redraw build on
  // each other.
  const onAccountTypeSelect = (pressed: RegistrationAccountType) =>
    setAccountType((current) => toggleAccountType(current, pressed));

  const onNextBTNPress = () => {
    // Besides backing up the disabled button, this narrows the type so that the empty choice
    // cannot enter the route parameters.
    if (accountType === '') return;
    navigation.push(AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN, {
      accountType,
    } satisfies RegistrationCredentialsParams);
  };

  return (
    <FormScrollView
      header={
        <HeaderBasic
          left={{ label: 'Back', icon: 'chevron-back', onPress: () => navigation.goBack() }}
          containerStyles={styles.header}
        />
      }
    >
      <ScreenHeading
        title="Choose an account type "
        subtitle="Please account type that best describes you as an entity "
      />
      {ACCOUNT_TYPE_CARDS.map((card) => (
        <BasicCard
          key={card.accountType}
          icon={card.icon}
          title={card.title}
          description={card.description}
          active={accountType === card.accountType}
          onPress={() => onAccountTypeSelect(card.accountType)}
          containerStyles={styles.card}
        />
      ))}
      <View style={styles.next}>
        <ButtonBasic label="Next" active={chosen} disabled={!chosen} onPress={onNextBTNPress} />
      </View>
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  card: { marginBottom: 14 },
  next: { marginTop: 24 },
});
