/*
 * Shows the organisation or the personal form, depending on the profile type that
 * useKYCInformation derives from the route parameters. Values, change handlers, titles and submit
 * all come from that hook.
 */
import { useRoute } from '@react-navigation/native';

import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from '@/domain/kyc';

import { OrganizationInformationComponent } from './OrganizationInformationComponent';
import { PersonalnformationComponent } from './PersonalnformationComponent';
import { KYCItemScreenFrame } from './shared/KYCItemScreenFrame';
import { useKYCInformation } from './useKYCInformation';

export function KYCInformationScreen() {
  const { params } = useRoute();
  const info = useKYCInformation(params);
  // One set of props serves both forms, so a change to it must suit each of them.
  const formProps = {
    data: info.values,
    onTextValueChange: info.onTextValueChange,
    onDatePickerValueChange: info.onDatePickerValueChange,
  };
  // The two tests exclude each other; any other profile type leaves the frame without fields.
  return (
    <KYCItemScreenFrame
      item={info.item}
      title={info.title}
      subtitle={info.subtitle}
      onSubmit={info.onSubmit}
    >
      {info.profileType === KYC_TYPE_ORGANIZATION ? (
        <OrganizationInformationComponent {...formProps} />
      ) : null}
      {info.profileType === KYC_TYPE_PERSONAL ? (
        <PersonalnformationComponent {...formProps} />
      ) : null}
    </KYCItemScreenFrame>
  );
}
