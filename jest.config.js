/** Unit and component tests (the dev service has its own runner: `npm run test:service`). */
module.exports = {
  preset: 'jest-expo/android',
  testEnvironment: '<rootDir>/jest.environment.js',
  // One worker per two of the processors the system reports: the development machine reports 15 on
  // 8 cores, and 14 workers ran the suite slower (41 s cold, 18 s warm) than 7 (31 s, 13 s).
  maxWorkers: '50%',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.teardown.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/service/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|@reduxjs/toolkit|immer|fast-check))',
  ],
  clearMocks: true,
};
