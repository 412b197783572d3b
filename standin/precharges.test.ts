/*
 * Feeds small hand-made build manifests to the preload builder and checks the Link header it gives
 * for the login path.
 */
import { describe, expect, it } from 'vitest'
import { prechargesParChemin } from './precharges'

describe('screen preloads', () => {
  it("lists the login screen's files that the startup code does not load, its styles as styles", () => {
    // The startup entry reaches react.js both directly and through demarrage.js, so both are left
    // out although the screen needs them. That leaves the screen's own file, commun.js and its
    // stylesheet, in that order.
    const liens = prechargesParChemin({
      'index.html': { file: 'assets/index.js', imports: ['_react.js', '_demarrage.js'] },
      '_react.js': { file: 'assets/react.js' },
      '_demarrage.js': { file: 'assets/demarrage.js', imports: ['_react.js'] },
      '_commun.js': { file: 'assets/commun.js', imports: ['_react.js'], css: ['assets/commun.css'] },
      'src/features/auth/presentation/screens/login-screen.tsx': {
        file: 'assets/login-screen.js',
        imports: ['_demarrage.js', '_commun.js'],
      },
    })
    expect([...liens]).toEqual([
      [
        '/login',
        '</assets/login-screen.js>; rel=modulepreload, </assets/commun.js>; rel=modulepreload, ' +
          '</assets/commun.css>; rel=preload; as=style',
      ],
    ])
  })

  it('a manifest without the screen preloads nothing', () => {
    expect(prechargesParChemin({ 'index.html': { file: 'assets/index.js' } }).size).toBe(0)
  })
})
