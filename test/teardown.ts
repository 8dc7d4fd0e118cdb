import { cleanupAsync } from '@testing-library/react-native/pure';

// The library's own clean-up lets the event loop turn once before it unmounts. On a loaded
// machine a timer the tree set for itself (a list's 50 ms render batch) is overdue by then and
// updates the tree outside act, after the test. Unmounting first, before that turn, cancels it.
// It must be registered before the library's hook: setup.ts imports this file first.
afterEach(() => cleanupAsync());
