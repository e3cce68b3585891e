/*
 * Builds a document form from configuration: useKYCDocumentUpload supplies the text and file
 * fields together with their current values, and the two list components draw them, texts first.
 * Edits, picks and removals return to the hook, and the frame's submit calls it.
 */
import { useRoute } from '@react-navigation/native';

import { useScreenCaptureProtection } from '@/platform/useScreenCaptureProtection';

import { DocUplaodFieldsComponent } from './DocUplaodFieldsComponent';
import { DocUplaodFilesComponent } from './DocUplaodFilesComponent';
import { KYCItemScreenFrame } from './shared/KYCItemScreenFrame';
import { useKYCDocumentUpload } from './useKYCDocumentUpload';

export function KYCUploadDocumentInformationScreen() {
  const { params } = useRoute();
  // Identity documents must not end up in a screenshot or the app switcher.
  useScreenCaptureProtection();
  const form = useKYCDocumentUpload(params);
  // Values are matched to fields by field key, in the texts as well as in the file, local and
  // picking state.
  return (
    <KYCItemScreenFrame
      item={form.item}
      title="KYC Upload Document "
      subtitle="Submit your  KYC Document "
      onSubmit={form.onSubmitBTNPress}
    >
      <DocUplaodFieldsComponent
        fields={form.textFields}
        data={form.texts}
        onChange={form.onTextChange}
      />
      <DocUplaodFilesComponent
        fields={form.fileFields}
        data={form.files.byKey}
        local={form.files.local}
        picking={form.files.picking}
        onPick={form.onPickFile}
        onRemove={form.files.remove}
      />
    </KYCItemScreenFrame>
  );
}
