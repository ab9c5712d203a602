module.exports = {
  preset: 'jest-expo',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/server/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|mobx|mobx-react-lite|color|lossless-json|axios|date-fns))',
  ],
  moduleNameMapper: { '\\.svg$': '<rootDir>/jest/svgMock.js' },
  setupFiles: ['<rootDir>/jest/setup.js'],
};
