// Two projects: plain logic runs under node with babel-jest (fast); anything that renders
// React Native runs under jest-expo.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
};

module.exports = {
  // Component tests drive the real sheet and gesture kits: on a loaded machine one can take far
  // longer than Jest's 5 s default without anything being wrong.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
        '<rootDir>/jest/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // babel-preset-expo rewrites EXPO_PUBLIC_* reads into an import of expo's env module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setupNode.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.js'],
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      resolver: 'react-native-worklets/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setupExpo.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/unmountFirst.js',
        '<rootDir>/jest/failOnConsoleError.js',
      ],
      moduleNameMapper: {
        ...moduleNameMapper,
        '^react-native-reanimated/mock$':
          '<rootDir>/node_modules/react-native-reanimated/lib/module/index.js',
        '^react-native-webview$': '<rootDir>/jest/webviewMock.js',
        // The sheet's prebuilt CommonJS worklets close over the whole react-native module, which
        // reanimated cannot walk in tests; its TypeScript source compiles to ordinary closures.
        '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
        // Likewise the swipeable row: from its source, as Metro bundles it, the worklets plugin
        // marks every callback of its pan gesture, not only the one written as a worklet.
        '^react-native-gesture-handler/ReanimatedSwipeable$':
          '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable/index.ts',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|@gorhom/.*|react-native-render-html|@native-html/.*|react-native-reanimated|react-native-worklets|react-native-gesture-handler|standard-navigation))',
      ],
    },
  ],
};
