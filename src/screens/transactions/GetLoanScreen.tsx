/*
 * Draws the loan application form from the state and handlers of useGetLoan. The amount is typed,
 * while tenure and payment option are picked in choosers that lie in the frame's overlays.
 * Submitting goes to the hook, which also controls the confirmation sheet and supplies the key
 * facts shown in it.
 */
import { StyleSheet } from 'react-native';

import { ButtonGradientBasic, Input, ModalChooseItem } from '@/ui';

import { ConfirmPMTModal } from './ConfirmPMTModal';
import { PAYMENT_OPTIONS } from './paymentOptions';
import { RenderPMTOption } from './RenderPMTOption';
import { TransactionScreenFrame } from './TransactionScreenFrame';
import { useGetLoan } from './useGetLoan';

export function GetLoanScreen() {
  // The single source for fields, choosers and sheet: a choice made in an overlay shows in its
  // field because both read this result.
  const loan = useGetLoan();
  // The tenure and option fields are disabled for typing and open their chooser through the
  // container's onPress. Field and chooser share one toggle, so the same function opens and closes
  // it. On the confirmation sheet, buttonLabel and facts stand after the spread and so win over
  // members of the same name in it.
  return (
    <TransactionScreenFrame
      title="Loan Application"
      onGoBack={loan.onGoBack}
      refreshing={loan.refresh.refreshing}
      onRefresh={loan.refresh.onRefresh}
      overlays={
        <>
          <ModalChooseItem
            title="Choose Payment Option"
            data={PAYMENT_OPTIONS}
            visible={loan.optionChooserVisible}
            selectedItem={loan.option}
            onSelectItem={loan.onChooseOption}
            onToggleModalVisibilty={loan.toggleOptionChooser}
            component={RenderPMTOption}
          />
          <ModalChooseItem
            title="Choose Loan Tenure"
            data={loan.tenures}
            visible={loan.tenureChooserVisible}
            selectedItem={loan.tenure}
            onSelectItem={loan.onChooseTenure}
            onToggleModalVisibilty={loan.toggleTenureChooser}
          />
          <ConfirmPMTModal
            {...loan.confirmation.sheet}
            buttonLabel="Submit"
            facts={loan.keyFacts}
          />
          {loan.screen.modals}
        </>
      }
    >
      <Input
        label="Total Amount (ZMW)"
        placeholder="0"
        value={loan.amount}
        inputProps={{ autoFocus: true, keyboardType: 'numeric', onChangeText: loan.onChangeAmount }}
      />
      <Input
        label="Choose Loan Tenure"
        placeholder="Choose a period for your loan"
        value={loan.tenure?.label ?? ''}
        disabled
        containerProps={{ onPress: loan.toggleTenureChooser }}
      />
      <Input
        label="Choose Payment Option"
        placeholder="How do you wish to recieve your funds ?"
        value={loan.option?.label ?? ''}
        disabled
        containerProps={{ onPress: loan.toggleOptionChooser }}
      />
      <ButtonGradientBasic
        label={loan.broadcast ? 'Broadcast' : 'Apply'}
        onPress={loan.onSubmit}
        containerStyles={styles.submit}
      />
    </TransactionScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
});
