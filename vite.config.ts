import react from '@vitejs/plugin-react'
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'

// '@/x' is src/x, as in tsconfig.json's paths
export const aliasSrc = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }]

/** What every start loads: the entry and its static imports, read from the build manifest. */
function fichiersDemarrage(dist: string): Set<string> {
  const manifeste = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[]; css?: string[] }
  >
  const vus = new Set<string>()
  const visiter = (cle: string) => {
    const e = manifeste[cle]
    if (!e || vus.has(e.file)) return
    vus.add(e.file)
    for (const c of e.css ?? []) vus.add(c)
    for (const i of e.imports ?? []) visiter(i)
  }
  visiter('index.html')
  return vus
}

// The server's content policy allows index.html's own <style> blocks by their hash: written beside the build.
function empreintesStyles(): Plugin {
  let dist = 'dist'
  return {
    name: 'zelvor-empreintes-styles',
    apply: 'build',
    configResolved: (c) => void (dist = c.build.outDir),
    closeBundle() {
      const html = readFileSync(join(dist, 'index.html'), 'utf8')
      const empreintes = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
        (m) =>
          `'sha256-${createHash('sha256')
            .update(m[1] ?? '')
            .digest('base64')}'`,
      )
      writeFileSync(join(dist, '.vite', 'styles-csp.json'), JSON.stringify({ 'style-src': empreintes }))
    },
  }
}

// node_modules that a start needs, in three chunks instead of dozens of small files
const bibliotheque = (noms: string) => new RegExp(`node_modules[\\\\/](${noms})[\\\\/]`)

export default defineConfig({
  resolve: { alias: aliasSrc },
  plugins: [
    react(),
    empreintesStyles(),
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
        // only what a start needs and the fonts; every other file is kept as it is first used (below)
        globPatterns: ['**/*.{js,css,html,woff2}'],
        manifestTransforms: [
          async (entrees) => {
            const demarrage = fichiersDemarrage('dist')
            const garder = (url: string) =>
              demarrage.has(url) ||
              url === 'index.html' ||
              url.endsWith('.woff2') ||
              !url.startsWith('assets/')
            return { manifest: entrees.filter((e) => garder(e.url)), warnings: [] }
          },
        ],
        navigateFallbackDenylist: [/^\/api\//, /^\/__standin\//, /^\/wave\//],
        runtimeCaching: [
          {
            // hashed names never change content
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/.+\.(js|css)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: { cacheName: 'assets', expiration: { maxEntries: 400, maxAgeSeconds: 90 * 24 * 3600 } },
          },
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
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'react',
              test: bibliotheque('react|react-dom|scheduler'),
              tags: ['$initial'],
              priority: 40,
            },
            {
              name: 'mui',
              test: bibliotheque(
                '@mui|@emotion|@babel|react-transition-group|stylis|@popperjs|clsx|react-is|prop-types|hoist-non-react-statics',
              ),
              tags: ['$initial'],
              priority: 30,
            },
            { name: 'bibliotheques', test: /node_modules/, tags: ['$initial'], priority: 20 },
            // the app's own startup code: one chunk, not one per module shared with a screen
            {
              name: 'demarrage',
              // not the entry itself: it stays the chunk index.html loads
              test: (id) => /[\\/]src[\\/]/.test(id) && !/[\\/]src[\\/]main\.tsx$/.test(id),
              tags: ['$initial'],
              priority: 10,
            },
            {
              name: 'mui-commun',
              test: bibliotheque(
                '@mui|@emotion|@babel|react-transition-group|stylis|@popperjs|clsx|react-is|prop-types|hoist-non-react-statics',
              ),
              minShareCount: 6,
              priority: 5,
            },
            { name: 'commun', test: /[\\/]src[\\/]/, minShareCount: 3, priority: 4 },
          ],
        },
      },
    },
  },
})
