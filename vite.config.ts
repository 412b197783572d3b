import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

// '@/x' is src/x, as in tsconfig.json's paths
export const aliasSrc = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }]

export default defineConfig({
  resolve: { alias: aliasSrc },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      manifest: {
        name: 'ZELVOR',
        short_name: 'ZELVOR',
        description: 'Épargne et financement pour les familles',
        lang: 'fr-CI',
        start_url: '/',
        display: 'standalone',
        background_color: '#E8420A',
        theme_color: '#E8420A',
        icons: [{ src: '/logo.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2}'],
        navigateFallbackDenylist: [/^\/api\//, /^\/__standin\//, /^\/wave\//],
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: { cacheName: 'images', expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 } },
          },
        ],
      },
    }),
  ],
  server: { proxy: { '/api': 'http://127.0.0.1:8080', '/wave': 'http://127.0.0.1:8080' } },
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
})
