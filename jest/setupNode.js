// Plain-logic tests run without React Native. The platform adapters that touch native
// modules are swapped for in-memory versions here; tests reach them through the adapters.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secureStoreMock'));
