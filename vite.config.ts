import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { politiqueSecurite } from './scripts/politique-securite'

const CHARSET = '<meta charset="UTF-8" />'

/** The built page carries its policy: the Android WebView has no server to send one. */
function politiqueDansLaPage(contenu: string): Plugin {
  return {
    name: 'zelvor-politique-securite',
    // the dev server's own inline scripts would be refused
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html : ${CHARSET} introuvable`)
      // right after the charset, before any style or script it governs; an old Android WebView gets
      // Capacitor's bridge as an inline script put just after <head>, before the policy, so it runs
      return html.replace(
        CHARSET,
        `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${contenu}" />`,
      )
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      react(),
      politiqueDansLaPage(
        politiqueSecurite({ apiBaseUrl: env.VITE_API_BASE_URL, hoteCdnImages: env.VITE_IMAGE_CDN_HOST }),
      ),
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
              options: {
                cacheName: 'images',
                expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 },
              },
            },
          ],
        },
      }),
    ],
    server: { proxy: { '/api': 'http://127.0.0.1:8080', '/wave': 'http://127.0.0.1:8080' } },
    build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
  }
})
