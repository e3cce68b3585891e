/*
 * Collects the type, number and two pictures of an identity document. useKYCIdentification owns
 * the values, the visibility of the type sheet and the files; the screen passes taps and typed
 * text to it and draws what it returns. Each picture side is looked up by its key in the hook's
 * file records.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useScreenCaptureProtection } from '@/platform/useScreenCaptureProtection';
import { Input, ModalChooseItem } from '@/ui';

import { KYCFileBox } from './shared/KYCFileBox';
import { KYCItemScreenFrame } from './shared/KYCItemScreenFrame';
import { ID_TYPE_CHOICES, useKYCIdentification, type IdPictureKey } from './useKYCIdentification';

/**
 * The key links a side to its entries in files.byKey and files.local and to the pick and remove
 * calls, so it has to be an IdPictureKey. The array order is the order on screen.
 */
const SIDES: readonly { key: IdPictureKey; label: string; removeLabel: string }[] = [
  { key: 'idFront', label: 'Upload Front Side', removeLabel: 'Remove Front Side' },
  { key: 'idBack', label: 'Upload Back Side', removeLabel: 'Remove Back Side' },
];

export function KYCIdentificationInformationScreen() {
  const { params } = useRoute();
  // Identity documents must not end up in a screenshot or the app switcher.
  useScreenCaptureProtection();
  const form = useKYCIdentification(params);
  // The type is held twice: idType marks the selected entry in the sheet, idTypeText is what the
  // field shows. That field is disabled, so its container takes the tap that opens the sheet. A
  // side without a true local flag is passed as not local.
  return (
    <KYCItemScreenFrame
      item={form.item}
      title="KYC Identification Information "
      subtitle="Submit your Passport/NRC Identification Information "
      onSubmit={form.onSubmitBTNPress}
      overlays={
        <ModalChooseItem
          title="Choose ID Type"
          data={ID_TYPE_CHOICES}
          visible={form.sheetVisible}
          selectedItem={{ id: form.idType }}
          onSelectItem={form.onChooseIdType}
          onToggleModalVisibilty={form.hideSheet}
        />
      }
    >
      <Input
        label="Choose ID Type"
        placeholder="e.g National Registration Card(NRC)"
        value={form.idTypeText}
        disabled
        containerProps={{ onPress: form.showSheet }}
      />
      <Input
        label="ID Number"
        placeholder="e.g 000000/00/00"
        value={form.idNumber}
        inputProps={{ onChangeText: form.setIdNumber }}
      />
      <View style={styles.sides}>
        {SIDES.map((side) => (
          <KYCFileBox
            key={side.key}
            label={side.label}
            removeLabel={side.removeLabel}
            file={form.files.byKey[side.key]}
            local={form.files.local[side.key] === true}
            onPick={() => form.onUploadFileBTNPress(side.key)}
            onRemove={() => form.files.remove(side.key)}
          />
        ))}
      </View>
    </KYCItemScreenFrame>
  );
}

/**
 * Places the two picture boxes next to each other.
 */
const styles = StyleSheet.create({ sides: { flexDirection: 'row', gap: 12 } });
