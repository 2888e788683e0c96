/*
 * Runs the unit tests in a simulated browser page with the demo flag set.
 */
import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';

/**
 * Left unset, only the default reporter runs; 'out' also writes out/unit.json.
 */
const reportDir = process.env.TEST_REPORT_DIR;

export default defineConfig({
  plugins: [preact()],
  test: {
    reporters: reportDir ? ['default', ['json', { outputFile: `${reportDir}/unit.json` }]] : ['default'],
    environment: 'happy-dom',
    environmentOptions: { happyDOM: { url: 'http://localhost/' } },
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    setupFiles: ['test/setup.ts'],
    env: { VITE_DEMO: '1' },
    restoreMocks: true,
  },
});
