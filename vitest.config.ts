import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      include: [
        'common/**/*.test.ts',
        'src/**/*.test.{ts,tsx}',
        'server/**/*.test.ts',
        'scripts/**/*.test.ts',
      ],
      setupFiles: ['src/testSetup.ts'],
      restoreMocks: true,
      // Some suites decode the whole demo catalogue; a loaded machine needs the headroom.
      testTimeout: 20_000,
    },
  }),
);
