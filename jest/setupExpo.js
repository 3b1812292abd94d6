require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./secureStoreMock'));
// The test renderer gives host views no native tags, so the sheet could not register its
// scrollables (and said so once for every one); a stable tag per instance stands in for the
// phone's.
jest.mock('@gorhom/bottom-sheet/src/utilities/findNodeHandle', () => {
  const tags = new WeakMap();
  let next = 1;
  return {
    findNodeHandle: (instance) => {
      if (instance == null) return null;
      if (typeof instance === 'number') return instance;
      if (!tags.has(instance)) tags.set(instance, next++);
      return tags.get(instance);
    },
  };
});
