import { defineConfig } from 'vitest/config';

// Node-side tests: the sim server, the emulated shell's own code and the build scripts.
export default defineConfig({
  test: {
    include: ['sim/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 20000,
    // Sim servers listen on fixed ports: one test file at a time.
    fileParallelism: false,
  },
});
