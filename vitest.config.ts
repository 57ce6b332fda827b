import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Router and overlay tests wait on real timers; a loaded machine must not fail them.
    testTimeout: 20_000,
  },
});
