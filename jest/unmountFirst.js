// The testing library's own clean-up waits a macrotask before it unmounts, and a list's or
// kit's timer that falls due meanwhile updates React outside act(...). Unmounting right after
// each test, inside act, clears those timers first; the library's clean-up then finds nothing.
afterEach(async () => {
  const { cleanupAsync } = require('@testing-library/react-native/build/pure');
  await cleanupAsync();
});
