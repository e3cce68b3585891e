const transformIgnore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@reduxjs/.*|react-redux|immer|redux-persist|@sentry/react-native|native-base|fast-check))',
];
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

// Pure TypeScript (request frame, vocabulary, theme, server) runs in plain Node, the way it
// runs on the server and in scripts; everything that draws runs under the Android preset.
const nodeOnly = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/src/domain/**/*.test.ts',
  '<rootDir>/src/ui/theme/**/*.test.ts',
  '<rootDir>/src/config/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeOnly,
      moduleNameMapper: alias,
      transform: {
        '\\.(mjs|[jt]sx?)$': ['babel-jest', { caller: { name: 'metro', platform: 'node' } }],
      },
      // babel-preset-expo turns EXPO_PUBLIC_ reads into an import of this ESM module.
      // fast-check ships as ESM only.
      transformIgnorePatterns: ['/node_modules/(?!(expo/virtual/|fast-check/))'],
      // ...and for Node 22's iterator helpers, which Node 20 lacks.
      setupFiles: ['<rootDir>/src/test/iteratorHelpers.ts'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...nodeOnly.map((p) => p.replace('<rootDir>', '').replace('/**/*.test.ts', '/')),
      ],
      moduleNameMapper: alias,
      transformIgnorePatterns: transformIgnore,
      setupFilesAfterEnv: ['<rootDir>/src/test/setupAppTests.ts'],
    },
  ],
};
