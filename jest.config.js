/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/testing/jestSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jestAfterEnv.ts'],
  moduleNameMapper: {
    // jest-expo swaps in a fetch that cannot reach 127.0.0.1, and axios would pick its browser
    // build on top of it; the Node build makes real HTTP requests to the local stand-in.
    '^axios$': 'axios/dist/node/axios.cjs',
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  // The first render of a stack navigator in a worker loads and compiles the navigation stack;
  // on a cold cache with every core busy that alone can pass Jest's 5 s default.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg))',
  ],
};
