// Loads the settings module anew for each build variable and checks that BASE_URL follows it,
// while the terms address stays on the remote server.
describe('BASE_URL', () => {
  const original = process.env.EXPO_PUBLIC_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_BASE_URL = original;
    // Modules are cached, so without this the next case would get the BASE_URL worked out for the
    // previous one.
    jest.resetModules();
  });

  it.each([
    ['http://127.0.0.1:9999', 'http://127.0.0.1:9999'],
    ['http://127.0.0.1:9999/', 'http://127.0.0.1:9999'],
    ['', 'https://api.ombrivo.co.zm'],
  ])('build variable %j gives %s, and the terms address does not follow', (value, expected) => {
    process.env.EXPO_PUBLIC_BASE_URL = value;
    // Re-read the module so it sees this case's build variable.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const settings = require('./settings') as typeof import('./settings');
    expect(settings.BASE_URL).toBe(expected);
    expect(settings.APP_TERMS_CONDITIONS_URL).toBe(
      'https://api.ombrivo.co.zm/api/v1/app/terms-and-conditions',
    );
  });
});
