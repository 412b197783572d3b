import react from '@vitejs/plugin-react'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { politiqueSecurite, type ReglagesPolitique } from './scripts/politique-securite.ts'
import {
  blocPrerendu,
  differerModules,
  empreinteScript,
  rendreEcransStatiques,
  scriptsEnLigne,
} from './scripts/prerendu.ts'

// '@/x' is src/x, as in tsconfig.json's paths
export const aliasSrc = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }]

/**
 * Beside the startup files, what a start with a stored session and an idle time need off line: the
 * lock, the standby, the shell, the home and its first read, the splash, the PIN and sign-in screens.
 */
export const MODULES_HORS_LIGNE = [
  'src/features/security/presentation/widgets/verrou-pin-overlay.tsx',
  'src/features/veille/presentation/screens/ecran-veille.tsx',
  'src/core/shell/shell-screen.tsx',
  'src/features/accueil/presentation/screens/accueil-screen.tsx',
  'src/features/accueil/data/accueil-providers.ts',
  'src/core/router/prechargements.ts',
  'src/features/splash/presentation/screens/splash-screen.tsx',
  'src/features/security/presentation/screens/pin-screen.tsx',
  'src/features/auth/presentation/screens/login-screen.tsx',
  'node_modules/notistack/notistack.esm.js',
]

/**
 * What every start loads (the entry and its static imports, read from the build manifest), and the
 * same for each of `modules`.
 */
function fichiersDemarrage(dist: string, modules: readonly string[] = []): Set<string> {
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
  for (const m of modules) {
    // a module renamed or moved must not silently leave the offline start without its code
    if (!manifeste[m]) throw new Error(`${m} : absent du manifeste de construction`)
    visiter(m)
  }
  return vus
}

const CHARSET = '<meta charset="UTF-8" />'

/** The built page carries its policy: the Android WebView has no server to send one. */
function politiqueDansLaPage(reglages: ReglagesPolitique): Plugin {
  return {
    name: 'zelvor-politique-securite',
    // the dev server's own inline scripts would be refused
    apply: 'build',
    // last: the page's inline scripts are all there, each allowed by its hash alone
    transformIndexHtml: { order: 'post', handler: politique },
  }
  function politique(html: string) {
    const contenu = politiqueSecurite({
      ...reglages,
      scriptsEnLigne: scriptsEnLigne(html).map(empreinteScript),
    })
    if (!html.includes(CHARSET)) throw new Error(`index.html : ${CHARSET} introuvable`)
    // right after the charset, before any style or script it governs; an old Android WebView gets
    // Capacitor's bridge as an inline script put just after <head>, before the policy, so it runs
    return html.replace(
      CHARSET,
      `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${contenu}" />`,
    )
  }
}

const ENTREE = '<script type="module" src="/src/main.tsx"></script>'

/** "/login" and the keypad rendered to HTML in the built page, for the inline script to show before any module runs. */
function ecransStatiques(): Plugin {
  return {
    name: 'zelvor-prerendu',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!html.includes(ENTREE)) throw new Error(`index.html : ${ENTREE} introuvable`)
        const bloc = blocPrerendu(await rendreEcransStatiques(process.cwd(), aliasSrc))
        return html.replace(ENTREE, `${bloc}\n    ${ENTREE}`)
      },
    },
  }
}

/** The startup files, once Vite wrote their tags, are loaded by the inline script after the first frame. */
function modulesApresPeinture(): Plugin {
  return {
    name: 'zelvor-modules-differes',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: differerModules },
  }
}

const FEUILLE = /<link rel="stylesheet"(?: crossorigin)? href="\/(assets\/[\w.-]+\.css)">/g

/** The startup style sheet (the fonts' faces, 1 kB) written into the page: the first frame waits for no request. */
function feuilleEnLigne(): Plugin {
  return {
    name: 'zelvor-feuille-en-ligne',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(FEUILLE, (balise, fichier: string) => {
          const asset = bundle?.[fichier]
          return asset?.type === 'asset' ? `<style>${String(asset.source)}</style>` : balise
        })
      },
    },
  }
}

// React Router publishes only its development files in its exports; its production files differ by
// the dev-warnings flag alone
const routeurProduction = [
  {
    find: /^react-router$/,
    replacement: fileURLToPath(
      new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
    ),
  },
  {
    find: /^react-router\/dom$/,
    replacement: fileURLToPath(
      new URL('./node_modules/react-router/dist/production/dom-export.mjs', import.meta.url),
    ),
  },
]

// node_modules that a start needs, in three chunks instead of dozens of small files
const bibliotheque = (noms: string) => new RegExp(`node_modules[\\\\/](${noms})[\\\\/]`)

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    resolve: { alias: command === 'build' ? [...aliasSrc, ...routeurProduction] : aliasSrc },
    plugins: [
      react(),
      ecransStatiques(),
      modulesApresPeinture(),
      feuilleEnLigne(),
      politiqueDansLaPage({ apiBaseUrl: env.VITE_API_BASE_URL, hoteCdnImages: env.VITE_IMAGE_CDN_HOST }),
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
          // only what a start (and the lock) needs and the fonts; the app caches every other file in
          // the background once its first screen is shown (core/app/mise-en-cache.ts), from this list
          globPatterns: ['**/*.{js,css,html,woff2}'],
          manifestTransforms: [
            async (entrees) => {
              const demarrage = fichiersDemarrage('dist', MODULES_HORS_LIGNE)
              const garder = (url: string) =>
                demarrage.has(url) ||
                url === 'index.html' ||
                url.endsWith('.woff2') ||
                !url.startsWith('assets/')
              const differes = entrees
                .filter((e) => !garder(e.url) && /\.(js|css)$/.test(e.url))
                .map((e) => `/${e.url}`)
              writeFileSync(join('dist', 'fichiers-differes.json'), JSON.stringify(differes))
              return { manifest: entrees.filter((e) => garder(e.url)), warnings: [] }
            },
          ],
          navigateFallbackDenylist: [/^\/api\//, /^\/__standin\//, /^\/wave\//],
          runtimeCaching: [
            {
              // hashed names never change content
              urlPattern: ({ url, sameOrigin }) =>
                sameOrigin && /^\/assets\/.+\.(js|css)$/.test(url.pathname),
              handler: 'CacheFirst',
              options: {
                cacheName: 'assets',
                expiration: { maxEntries: 400, maxAgeSeconds: 90 * 24 * 3600 },
              },
            },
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
              // long lists only: kept out of `commun`, which every screen with a form loads
              {
                name: 'liste-virtuelle',
                test: /[\\/](@tanstack[\\/](react-virtual|virtual-core)|src[\\/]core[\\/]widgets[\\/]liste-virtuelle)/,
                priority: 6,
              },
              // what forms and buttons share; dialogs, sheets and menus go to `mui-fenetres`
              {
                name: 'mui-commun',
                test: (id) =>
                  /node_modules[\\/](@mui[\\/](utils|icons-material|material[\\/](utils|transitions|useLazyRipple|ButtonBase|Button|ButtonGroup|IconButton|InputBase|OutlinedInput|InputLabel|InputAdornment|FormControl|FormLabel|FormHelperText|TextareaAutosize|Typography|CircularProgress))|react-transition-group|clsx)[\\/]/.test(
                    id,
                  ) || /node_modules[\\/]@mui[\\/]material[\\/]\w+[\\/]\w+Classes\.mjs$/.test(id),
                minShareCount: 6,
                priority: 7,
              },
              {
                name: 'mui-fenetres',
                test: bibliotheque(
                  '@mui|@emotion|@babel|react-transition-group|stylis|@popperjs|clsx|react-is|prop-types|hoist-non-react-statics',
                ),
                minShareCount: 6,
                priority: 5,
              },
              // two small files the sign-in shares with the lock and the account: one request fewer
              {
                name: 'connexion-verrou',
                test: /([\\/]src[\\/]features[\\/]auth[\\/]domain[\\/]resultat-connexion|node_modules[\\/]@mui[\\/]icons-material[\\/]LockOutlined)\./,
                priority: 4.6,
              },
              // what the sign-in screens share, so "/login" does not load every screen's shared widgets
              {
                name: 'commun-connexion',
                test: /[\\/]src[\\/](core[\\/](widgets[\\/](formulaire|pin-field|telephone-field|snack|use-hauteur-clavier|use-monte)|api[\\/](erreur-api|use-mutation-unique)|storage[\\/]current-role-provider)|features[\\/](auth[\\/](presentation[\\/]widgets[\\/][\w-]+|data[\\/]auth-actions)|security[\\/]data[\\/]empreinte-pin))\./,
                minShareCount: 3,
                priority: 4.5,
              },
            ],
          },
        },
      },
    },
  }
})
