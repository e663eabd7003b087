module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // A clean clone transforms React Native's lazily required parts the first time a test
  // draws them, which on a busy machine can take longer than Jest's default 5 s.
  testTimeout: 20000,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/src/test/loadDemoEnv.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/demo-server/', '/bench/'],
  // The native stack's @react-navigation/elements parts, by path as Metro finds them
  // (the package's "exports" do not list them).
  moduleNameMapper: {
    '^@react-navigation/elements/lib/module/(.*)$':
      '<rootDir>/node_modules/@react-navigation/elements/lib/module/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-maps|react-native-webview|es-toolkit|react-redux|redux|redux-thunk|supercluster|kdbush))',
  ],
};
