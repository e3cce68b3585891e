/*
 * Opens registered screens against a mocked expo-screen-capture and checks which of them block
 * screen capture and when they let go. The open helper renders one screen beside a second route
 * and returns the navigation ref, with which a test can leave the screen and come back. Both mocks
 * record the key of each call, and comparing those keys ties every release to its block. The mocks
 * are shared by the tests, so their calls are cleared after each one.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import { screenComponent } from '@/app/navigation/screenRegistry';
import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
  AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
  KYC_DOCUMENT_UPLOAD_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  UPDATE_ACCOUNT_PASSWORD,
  type LeafScreenName,
} from '@/config/screenNames';
import {
  documentConfig,
  identificationConfig,
  singleParams,
} from '@/screens/kyc/test/kycScreenFixtures';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

// The device service behind the adapter: FLAG_SECURE on Android.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
const prevent = jest.mocked(preventScreenCaptureAsync);
const allow = jest.mocked(allowScreenCaptureAsync);

const network = fakeNetworkPerTest();
// Clears the recorded calls but keeps the implementations, so both mocks still return resolved
// promises in the next test.
afterEach(() => jest.clearAllMocks());

const OTHER = 'OTHER_SCREEN';
/**
 * One set of parameters serves all the screens in the first table; the KYC screens get their own.
 */
const PARAMS = { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_B', username: '0977123456', token: 'flow' };

const open = (name: LeafScreenName, params: object = PARAMS) => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Screen = screenComponent(name);
  renderWithProviders(<Screen />, {
    store: setupStore(signedInSlices('token-1')),
    route: { name, params },
    otherScreens: [OTHER],
    navigationRef,
  });
  return navigationRef;
};

describe('screens that show codes or passwords', () => {
  it.each<LeafScreenName>([
    AUTHENTICATION_VERIFY_OTP_SCREEN,
    AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
    AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
    AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
    AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
    AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
    UPDATE_ACCOUNT_PASSWORD,
  ])('%s is kept out of screenshots while shown, and lets go once left', async (name) => {
    const navigation = open(name);
    // An empty async act lets effects and pending promises settle before the mocks are read.
    await act(async () => {});
    expect(prevent).toHaveBeenCalled();
    // A screen may block capture several times, for instance once per password field. A set
    // compares the keys without regard to count or order.
    const held = new Set(prevent.mock.calls.map(([key]) => key));

    await act(async () => navigation.navigate(OTHER));
    expect(screen.getByText(OTHER)).toBeOnTheScreen();
    // The released keys must equal the held ones: a missing key would leave capture blocked on the
    // next screen.
    expect(new Set(allow.mock.calls.map(([key]) => key))).toEqual(held);

    // Without this the calls from the first opening would satisfy the check below, even if coming
    // back blocked nothing.
    prevent.mockClear();
    await act(async () => navigation.goBack());
    expect(new Set(prevent.mock.calls.map(([key]) => key))).toEqual(held);
  });

  it.each([
    [KYC_IDENTIFICATION_SCREEN, identificationConfig],
    [KYC_DOCUMENT_UPLOAD_SCREEN, documentConfig],
  ] as const)(
    '%s, which shows identity documents, is kept out of screenshots',
    async (name, item) => {
      // The reply repeats because the number of fetches does not matter here. An empty list is
      // enough, since the block must not depend on loaded documents.
      network().expect({
        method: 'GET',
        path: '/client/kyc/items/fetch',
        reply: okReply({ data: [] }),
        repeat: true,
      });
      open(name, singleParams(item));
      await act(async () => {});
      expect(prevent).toHaveBeenCalled();
    },
  );

  // Guards against a block applied to every screen, which the tests above would not notice.
  it('leaves a screen without secrets capturable', async () => {
    open(AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN);
    await act(async () => {});
    expect(prevent).not.toHaveBeenCalled();
  });
});
