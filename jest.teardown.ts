// Runs after the test framework is installed, so its afterEach comes before every test file's own.
import { cleanupAsync } from '@testing-library/react-native/pure';

// A test ends with the screens it rendered still mounted, and with them the timers their libraries
// keep (the bottom tabs' 32 ms hand-over, the list's cell batches). The testing library's own
// afterEach first lets a macrotask pass and only then unmounts: a timer due by then updates state
// outside act. The screens are unmounted here first, inside act, so their effects clear those timers;
// an error thrown while unmounting still fails the test.
afterEach(async () => {
  await cleanupAsync();
});
