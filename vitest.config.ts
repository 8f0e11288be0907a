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
    globals: true,
    restoreMocks: true,
  },
});
