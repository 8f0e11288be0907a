import { defineConfig } from 'vitest/config';
import { DEFAULT_SETTINGS } from './src/settings';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  define: { __BRELO_SETTINGS__: JSON.stringify(DEFAULT_SETTINGS) },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'test/**/*.test.{ts,tsx}',
      'devhost/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'happy-dom',
    // Generous bounds: a busy machine must not turn a slow pass (bundling a page, say) into a failure.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    globals: true,
    restoreMocks: true,
  },
});
