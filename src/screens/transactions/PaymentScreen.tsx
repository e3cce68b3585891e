/*
 * Draws one payment form for two operations, with usePayment supplying the state and the handlers.
 * The transaction type selects the title and the card's heading, and the repaying flag decides
 * whether the amount can be edited. Next calls the hook, and the confirmation sheet waits in the
 * overlays.
 */
import { StyleSheet, Text } from 'react-native';

import { ButtonBasic, FONT_CAPTION, getColor, getFontStyle, Input } from '@/ui';

import { ConfirmPMTModal } from './ConfirmPMTModal';
import { CustomerCardView } from './CustomerCardView';
import { MOBILE_MONEY_OPTION } from './paymentOptions';
import { getClientDescByTXNTye, getTitleByTXNTye } from './paymentTexts';
import { PaymentOptionView } from './RenderPMTOption';
import { TransactionScreenFrame } from './TransactionScreenFrame';
import { usePayment } from './usePayment';

/** Load float and loan repayment; the route's `txnType` decides which. */
export function PaymentScreen() {
  // Both exported screen names point to this same component, so what differs between them has to
  // come out of this hook and not from props.
  const payment = usePayment();
  // When repaying, the amount field is disabled and also gives up autofocus, so no keyboard opens
  // for a field that cannot be edited. The payment option is a plain view drawn as chosen, with no
  // press handler, because this screen offers just that one.
  return (
    <TransactionScreenFrame
      title={getTitleByTXNTye(payment.txnType)}
      onGoBack={payment.onGoBack}
      refreshing={payment.refresh.refreshing}
      onRefresh={payment.refresh.onRefresh}
      overlays={
        <>
          <ConfirmPMTModal {...payment.confirmation.sheet} />
          {payment.screen.modals}
        </>
      }
    >
      <Input
        label="Total Amount (ZMW)"
        placeholder="0"
        value={payment.amount}
        disabled={payment.repaying}
        inputProps={{
          autoFocus: !payment.repaying,
          keyboardType: 'numeric',
          onChangeText: payment.onChangeAmount,
        }}
      />
      <CustomerCardView heading={getClientDescByTXNTye(payment.txnType)} card={payment.card} />
      <Text style={styles.optionHeading}>Choose A Payment Option</Text>
      <PaymentOptionView option={MOBILE_MONEY_OPTION} chosen />
      <ButtonBasic
        label="Next"
        active
        disabled={payment.nextDisabled}
        onPress={payment.onNextBTNPress}
        containerSyles={styles.next}
      />
    </TransactionScreenFrame>
  );
}

/** The lender's float load (`TXN_TYPE_LOAD_FLOAT`). */
export const LoadFloatScreen = PaymentScreen;
/** The borrower's repayment of the due loan (`TXN_TYPE_REPAY_LOAN`). */
export const MakePaymentScreen = PaymentScreen;

const styles = StyleSheet.create({
  optionHeading: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 900),
    marginTop: 8,
  },
  next: { marginTop: 24 },
});
