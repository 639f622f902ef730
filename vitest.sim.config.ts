import { defineConfig } from 'vitest/config';

// Node-side tests: the sim server and the emulated shell's own code.
export default defineConfig({
  test: {
    include: ['sim/**/*.spec.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 20000,
    // Sim servers listen on fixed ports: one test file at a time.
    fileParallelism: false,
  },
});
