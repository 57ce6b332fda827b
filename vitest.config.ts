import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Router and overlay tests wait on real timers; a loaded machine must not fail them.
    testTimeout: 20_000,
    // Failure paths log their errors on purpose; their output is shown only for tests that fail.
    silent: 'passed-only',
  },
});
