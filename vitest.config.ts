import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'host/**/*.test.ts', 'scripts/**/*.test.ts'],
      // Files that lint fixtures are made of, not tests.
      exclude: [...configDefaults.exclude, 'scripts/lint-fixtures/**'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Screen tests drive whole screens; on a loaded machine the default five seconds is too short.
      testTimeout: 20_000,
      env: { TZ: 'UTC' },
    },
  }),
);
