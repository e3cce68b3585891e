/*
 * Shows the address step of the KYC flow, with state and handlers coming from
 * useKYCAddressInformation. Province and city are not typed: a tap on the field opens a list, and
 * the choice returns through the hook into the address. The two address lines are edited directly,
 * and the frame's submit calls the hook.
 */
import { useRoute } from '@react-navigation/native';

import { Input, ListModal } from '@/ui';

import { KYCItemScreenFrame } from './shared/KYCItemScreenFrame';
import { useKYCAddressInformation } from './useKYCAddressInformation';

/**
 * Address values arrive as unknown, so anything but a string becomes an empty field: 'Lusaka'
 * stays 'Lusaka', while undefined or 12 gives ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function KYCAddressInformationScreen() {
  const { params } = useRoute();
  const form = useKYCAddressInformation(params);
  const { address } = form;
  // The lists go in as overlays, apart from the form's fields. Disabled inputs block typing, so
  // the tap handler sits on the container; Country has none and is display only. The names passed
  // to onAddressLineChange match the address keys the inputs read, and both must change together.
  return (
    <KYCItemScreenFrame
      item={form.item}
      title="KYC Address & Location Information "
      subtitle="Submit your Address & Location Information "
      onSubmit={form.onSubmit}
      overlays={
        <>
          <ListModal
            data={form.provinces}
            visible={form.statesVisible}
            onChange={form.onChooseProvince}
            toggleVisibility={form.hideStates}
          />
          <ListModal
            data={form.cities}
            visible={form.citiesVisible}
            onChange={form.onChooseCity}
            toggleVisibility={form.hideCities}
          />
        </>
      }
    >
      <Input
        label="Country"
        placeholder="e.g Zambia"
        value={textOf(address.countryName)}
        disabled
      />
      <Input
        label="State / Province / Region"
        placeholder="Select your province e.g Lusaka"
        value={textOf(address.provinceName)}
        disabled
        containerProps={{ onPress: form.showStates }}
      />
      <Input
        label="City"
        placeholder="Select your City e.g Chongwe"
        value={textOf(address.cityName)}
        disabled
        containerProps={{ onPress: form.showCities }}
      />
      <Input
        label="Address Line 1"
        placeholder="e.g 12 Kabulonga Road"
        value={textOf(address.addressLine1)}
        inputProps={{ onChangeText: (text) => form.onAddressLineChange('addressLine1', text) }}
      />
      <Input
        label="Address Line 2"
        placeholder="e.g New Kabulonga"
        value={textOf(address.addressLine2)}
        inputProps={{ onChangeText: (text) => form.onAddressLineChange('addressLine2', text) }}
      />
    </KYCItemScreenFrame>
  );
}
