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
// The HTML renderer warns when its props change twice within 60 ms of performance.now(), which
// fake timers start at 0, so every first render looked too soon. The same check on the real
// clock keeps catching props rebuilt on each render.
const mockRealNow = performance.now.bind(performance);
jest.mock('react-native-render-html/lib/commonjs/hooks/useProfiler', () => {
  const { useCallback, useRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: function useProfiler({ name, prop }) {
      const lastUpdate = useRef(0);
      return useCallback(() => {
        const now = mockRealNow();
        const diff = now - lastUpdate.current;
        if (diff < 60) {
          console.warn(
            `You seem to update ${prop ? `the ${prop} prop(s)` : 'props'} of the "${name ?? 'RenderHTML'}" component in short periods of time (last update was ${diff.toFixed(2)}ms ago).`,
          );
        }
        lastUpdate.current = now;
      }, [name, prop]);
    },
  };
});
