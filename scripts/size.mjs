// Gzip size of the JavaScript the first screen loads, and of the whole build; fails over the budget.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_PREMIER_ECRAN = 200 * 1000
// The first screen: the entry and the splash that every start shows (sign-in loads behind it).
const ENTREES = ['index.html', 'src/features/splash/presentation/screens/splash-screen.tsx']

const dist = process.env.DIST_DIR ?? 'dist'
const manifeste = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const fichiers = new Set()
const visiter = (cle) => {
  const e = manifeste[cle]
  if (!e || fichiers.has(e.file)) return
  fichiers.add(e.file)
  for (const i of e.imports ?? []) visiter(i)
}
for (const e of ENTREES) {
  if (!manifeste[e]) throw new Error(`${e} absent du manifeste de build`)
  visiter(e)
}
const gz = (f) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
const tous = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`)
const premier = [...fichiers].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
const total = tous.reduce((s, f) => s + gz(f), 0)
const ko = (n) => `${(n / 1000).toFixed(1)} kB`
if (process.env.DETAIL)
  for (const f of fichiers) if (f.endsWith('.js')) console.log(`  ${ko(gz(f)).padStart(9)}  ${f}`)
console.log(
  `Premier écran : ${ko(premier)} gzip (${fichiers.size} fichiers, budget ${ko(BUDGET_PREMIER_ECRAN)})`,
)
console.log(`Build complet : ${ko(total)} gzip (${tous.length} fichiers)`)
if (premier > BUDGET_PREMIER_ECRAN) {
  console.error('Le JavaScript du premier écran dépasse son budget.')
  process.exit(1)
}
