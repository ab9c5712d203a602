const shared = {
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|react-native-paper|react-native-paper-dates|mobx|mobx-react-lite|color|lossless-json|axios|date-fns|react-native-onesignal|onesignal-expo-plugin|react-native-credentials-manager))',
  ],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svgMock.js',
    '\\.env$': '<rootDir>/jest/envAssetMock.js',
  },
  setupFiles: ['<rootDir>/jest/setup.js'],
  testEnvironment: '<rootDir>/jest/phoneEnvironment.js',
};

// The phone adapters and the app's start run once per phone platform, each against the Expo
// modules' own JavaScript layers; everything else runs once.
const phoneTests = ['<rootDir>/src/**/*.native.test.ts?(x)'];

function phoneProject(platform) {
  return {
    ...shared,
    displayName: platform,
    preset: `jest-expo/${platform}`,
    testMatch: phoneTests,
    setupFiles: [...shared.setupFiles, '<rootDir>/jest/phoneSetup.js'],
  };
}

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      // The browser tests' and benchmarks' own helpers too; the browser tests themselves end in
      // .e2e.ts.
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns.filter((pattern) => pattern !== '/e2e/'),
        '\\.native\\.test\\.tsx?$',
      ],
    },
    phoneProject('android'),
    phoneProject('ios'),
    // The phone builds themselves: bundles, native projects and the bundler's settings.
    {
      displayName: 'phone build',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/phone-checks/**/*.test.ts'],
    },
  ],
};
