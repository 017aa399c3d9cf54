/**
 * Splits the tests into three Jest projects: the src tests run once under the iOS preset and once
 * under Android, while devserver, script and .node.test.ts tests run in plain Node.
 */
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|jpush-react-native|jcore-react-native|janalytics-react-native)',
];

/**
 * Maps '@/utils/x' to '<rootDir>/src/utils/x'.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/**
 * Files ending in .node.test.ts also match testMatch, so they are excluded here and left to the
 * node project.
 */
const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper,
  transformIgnorePatterns,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
});

module.exports = {
  // A cold transform cache (a fresh clone) makes the first screen test of a file slow.
  testTimeout: 30000,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
    },
  ],
};
