import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

// An hour ahead of UTC, so that tests tell local time from UTC.
process.env.TZ = 'Africa/Lagos'

export default defineConfig({
  plugins: [react()],
  // react-router 7 under vitest: keep one router context (ESM and CJS builds would both load otherwise)
  resolve: { conditions: ['module-sync', 'node', 'development|production'] },
  define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify('') },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'test/**/*.test.{ts,tsx}'],
    testTimeout: 30_000,
    // a loaded CI machine can starve a timer now and then; a second run tells that from a fault
    retry: process.env.CI ? 1 : 0,
    // its ESM build imports files without their extension, which only a bundler resolves
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
})
