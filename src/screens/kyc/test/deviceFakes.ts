// Stand-ins for the device services of the KYC screens: the document picker answers with the
// files a test lines up, and the picture shrinker works on pictures of sizes a test declares.
// Use them as jest.mock factories:
//   jest.mock('expo-document-picker', () => require('./test/deviceFakes').documentPickerModule);
//   jest.mock('expo-image-manipulator', () => require('./test/deviceFakes').imageManipulatorModule);

export type FakeAsset = { uri: string; name: string; mimeType?: string; size?: number };

const pickerAnswers: (FakeAsset | 'cancel')[] = [];
export const pickerCalls: unknown[] = [];

/** The next picker opening returns this file, or is cancelled. */
export function answerPicker(answer: FakeAsset | 'cancel'): void {
  pickerAnswers.push(answer);
}

export const documentPickerModule = {
  getDocumentAsync: async (options: unknown) => {
    pickerCalls.push(options);
    const answer = pickerAnswers.shift() ?? 'cancel';
    if (answer === 'cancel') return { canceled: true, assets: null };
    return { canceled: false, assets: [{ lastModified: 0, ...answer }] };
  },
};

/** Pixel sizes of the pictures on the fake device, by uri. */
const pictureSizes = new Map<string, { width: number; height: number }>();
/** What the shrinker did: the size asked of each resize, and each saved picture. */
export const manipulations: { uri: string; resize?: object; saved?: object }[] = [];

export function pictureOnDevice(uri: string, width: number, height: number): void {
  pictureSizes.set(uri, { width, height });
}

export const imageManipulatorModule = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const size = pictureSizes.get(uri);
      if (!size) throw new Error(`no picture at ${uri}`);
      const record: (typeof manipulations)[number] = { uri };
      manipulations.push(record);
      let current = size;
      const context = {
        resize: (next: { width: number; height: number }) => {
          record.resize = next;
          current = next;
          return context;
        },
        renderAsync: async () => ({
          width: current.width,
          height: current.height,
          saveAsync: async (options: object) => {
            record.saved = options;
            return { uri: `${uri}.shrunk.jpg`, width: current.width, height: current.height };
          },
        }),
      };
      return context;
    },
  },
};

export function resetDeviceFakes(): void {
  pickerAnswers.length = 0;
  pickerCalls.length = 0;
  manipulations.length = 0;
  pictureSizes.clear();
}

/**
 * The app's form data on the phone is React Native's, which takes file parts as
 * { uri, name, type }; the test environment's own would turn them into text. Installed for
 * the tests of the enclosing file.
 */
export function installPhoneFormData(): void {
  const original = globalThis.FormData;
  beforeAll(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    globalThis.FormData = require('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    globalThis.FormData = original;
  });
}
