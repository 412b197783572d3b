import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'
import { aliasSrc } from './vite.config'

// An hour ahead of UTC, so that tests tell local time from UTC.
process.env.TZ = 'Africa/Lagos'

export default defineConfig({
  plugins: [react()],
  resolve: {
    // tests reach their helpers and the stand-in by name, from any depth
    alias: [
      ...aliasSrc,
      { find: /^@test\//, replacement: fileURLToPath(new URL('./test/', import.meta.url)) },
      { find: /^@standin\//, replacement: fileURLToPath(new URL('./standin/', import.meta.url)) },
      { find: /^@scripts\//, replacement: fileURLToPath(new URL('./scripts/', import.meta.url)) },
    ],
    // react-router 7 under vitest: keep one router context (ESM and CJS builds would both load otherwise)
    conditions: ['module-sync', 'node', 'development|production'],
  },
  define: { 'import.meta.env.VITE_API_BASE_URL': JSON.stringify('') },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    testTimeout: 30_000,
    // a loaded CI machine can starve a timer now and then; a second run tells that from a fault
    retry: process.env.CI ? 1 : 0,
    // its ESM build imports files without their extension, which only a bundler resolves
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // 'unit' (logic, repositories, the stand-in) runs fast on its own; 'ecrans' renders screens and widgets
    projects: [
      {
        extends: true,
        test: { name: 'unit', include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'test/**/*.test.ts'] },
      },
      { extends: true, test: { name: 'ecrans', include: ['src/**/*.test.tsx', 'test/**/*.test.tsx'] } },
    ],
  },
})
