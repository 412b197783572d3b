import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import importX from 'eslint-plugin-import-x'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import tseslint from 'typescript-eslint'

const racine = path.dirname(fileURLToPath(import.meta.url))
const dossierSrc = path.join(racine, 'src')

// The only core files that may reach into features: they wire the features together.
const coeurVersFeatures = [
  'core/router/routes.tsx', // the route table loads each screen lazily
  'core/router/prechargements.ts', // and starts its first read
  'core/di/container.ts', // the container creates every repository
]
const estCoeurAutorise = (relatif) => coeurVersFeatures.includes(relatif) || relatif.startsWith('core/shell/')

/** Where an import points, as a path under src/ ('features/x/...'), or null when outside src/. */
function cibleSousSrc(fichier, specificateur) {
  let absolu
  if (specificateur.startsWith('@/')) absolu = path.join(dossierSrc, specificateur.slice(2))
  else if (specificateur.startsWith('.')) absolu = path.resolve(path.dirname(fichier), specificateur)
  else return null
  const relatif = path.relative(dossierSrc, absolu)
  return relatif.startsWith('..') || path.isAbsolute(relatif) ? null : relatif.split(path.sep).join('/')
}

// Resolves relative and '@/' imports against the file itself, so that '../../x' is judged by where it lands.
const frontieres = {
  meta: {
    type: 'problem',
    messages: {
      presentationAutreFeature:
        "'{{cible}}' : une feature n'importe pas la présentation d'une autre ; naviguer par chemin ou passer par core/widgets.",
      coeurVersFeature:
        "'{{cible}}' : core/ n'importe une feature que depuis la table des routes, le conteneur ou le shell.",
    },
  },
  create(context) {
    const fichier = context.filename
    const source = path.relative(dossierSrc, fichier).split(path.sep).join('/')
    if (source.startsWith('..')) return {}
    const featureSource = /^features\/([^/]+)\//.exec(source)?.[1]
    const coeur = source.startsWith('core/') && !estCoeurAutorise(source)
    if (!featureSource && !coeur) return {}
    function verifier(noeud) {
      if (!noeud || noeud.type !== 'Literal' || typeof noeud.value !== 'string') return
      const cible = cibleSousSrc(fichier, noeud.value)
      if (!cible) return
      const featureCible = /^features\/([^/]+)(\/|$)/.exec(cible)?.[1]
      if (!featureCible) return
      if (coeur) context.report({ node: noeud, messageId: 'coeurVersFeature', data: { cible: noeud.value } })
      else if (featureCible !== featureSource && /^features\/[^/]+\/presentation(\/|$)/.test(cible))
        context.report({ node: noeud, messageId: 'presentationAutreFeature', data: { cible: noeud.value } })
    }
    return {
      ImportDeclaration: (n) => verifier(n.source),
      ExportNamedDeclaration: (n) => verifier(n.source),
      ExportAllDeclaration: (n) => verifier(n.source),
      ImportExpression: (n) => verifier(n.source),
    }
  },
}

// Colours belong to the theme; a literal under features/ bypasses it.
const litteralCouleur = '/(^|[^&\\w])#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\\b|\\b(rgba?|hsla?)\\(/i'
const messageCouleur = 'Couleur en dur : utiliser une couleur du thème.'

// the test helpers, the stand-in and the scripts never ship in the app
const horsApplication = {
  regex: '^@(test|standin|scripts)/',
  message: "Réservé aux tests : l'application n'importe ni test/, ni standin/, ni scripts/.",
}
const importsProfonds = {
  regex: '^(\\.\\./){3,}',
  message: "Plus de deux niveaux au-dessus : importer par '@/…' (ou '@test/…', '@standin/…' dans un test).",
}
// the typescript-eslint twin of the rule, so that this list does not replace the deep-import one
const interditConteneur = {
  patterns: [
    {
      regex: '(^@/|/)core/di/container$',
      message:
        "Écrans et widgets passent par data/ de leur feature (providers, hooks d'action), pas par le conteneur.",
    },
  ],
}

export default defineConfig(
  globalIgnores(['dist', 'dist-server', 'dev-dist', 'android', 'test-results', 'playwright-report']),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['capacitor.config.ts'] },
        tsconfigRootDir: racine,
      },
    },
    plugins: { 'import-x': importX, zelvor: { rules: { frontieres } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      // a default branch is a deliberate "anything else"; a switch without one must name every case
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      // the route table loads screens lazily, and lazy imports are how a module reaches back into the router
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
      'zelvor/frontieres': 'error',
      'no-restricted-imports': ['error', { patterns: [importsProfonds] }],
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${litteralCouleur}]`, message: messageCouleur },
        { selector: `TemplateElement[value.raw=${litteralCouleur}]`, message: messageCouleur },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [importsProfonds, horsApplication] }] },
  },
  {
    // Screens and widgets reach the backend through their feature's data/ (providers, action hooks).
    files: ['src/features/**/presentation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', interditConteneur] },
  },
  {
    // A screen past this size wants its dialogs, reducers and hooks moved out.
    files: ['src/features/**/presentation/screens/**/*.tsx'],
    rules: { 'max-lines-per-function': ['warn', { max: 200, skipBlankLines: true, skipComments: true }] },
  },
  {
    // JSON readers are the one place where untyped values are handled.
    files: ['src/core/utils/json.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
