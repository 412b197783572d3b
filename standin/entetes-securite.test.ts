/*
 * Checks the content security policy from two ends: the text the build script generates, and the
 * headers the server derives from a page carrying that text. Generated policies are split into
 * directives so that each source list can be compared by itself. The last test puts a policy in a
 * page's meta tag, reads it back and expects the framing rule to be added after it.
 */
import { describe, expect, it } from 'vitest'
import { politiqueSecurite } from '../scripts/politique-securite'
import { entetesSecurite, politiqueDeLaPage } from './entetes-securite'

const directives = (politique: string) =>
  new Map(
    politique.split('; ').map((d) => {
      // "img-src 'self' data:" becomes the name img-src with the sources 'self' and data:.
      const [nom, ...sources] = d.split(' ')
      return [nom!, sources]
    }),
  )

describe('security policy', () => {
  it('scripts from the app only, frames only for the video players, the API and the CDN reachable', () => {
    const d = directives(
      politiqueSecurite({ apiBaseUrl: 'https://api.exemple.ci/', hoteCdnImages: 'images.exemple.ci' }),
    )
    // An exact list: one more script source fails the test, whereas the arrayContaining checks
    // below tolerate extra sources.
    expect(d.get('script-src')).toEqual(["'self'"])
    expect(d.get('default-src')).toEqual(["'self'"])
    expect(d.get('object-src')).toEqual(["'none'"])
    expect(d.get('frame-src')).toEqual(['https://www.youtube-nocookie.com', 'https://www.youtube.com'])
    expect(d.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", 'https://api.exemple.ci', 'https://images.exemple.ci']),
    )
    expect(d.get('img-src')).toEqual(
      expect.arrayContaining(["'self'", 'data:', 'https://api.exemple.ci', 'https://images.exemple.ci']),
    )
  })

  it('an API on the same origin or an unreadable setting adds no source; the CDN defaults', () => {
    // An empty address, plain text and a javascript: address must each give the very policy built
    // with no setting.
    for (const apiBaseUrl of ['', 'pas une adresse', 'javascript:alert(1)']) {
      expect(politiqueSecurite({ apiBaseUrl })).toBe(politiqueSecurite())
    }
    expect(directives(politiqueSecurite()).get('img-src')).toContain('https://res.cloudinary.com')
  })

  it('the server sends the page’s own policy with the framing rule a page cannot carry', () => {
    const politique = politiqueSecurite()
    const page = `<head><meta charset="UTF-8" />\n<meta http-equiv="Content-Security-Policy" content="${politique}" /></head>`
    expect(politiqueDeLaPage(page)).toBe(politique)
    expect(entetesSecurite(politiqueDeLaPage(page))).toEqual({
      'Content-Security-Policy': `${politique}; frame-ancestors 'none'`,
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    })
    // a page built without one still cannot be framed
    expect(entetesSecurite(politiqueDeLaPage('<head></head>'))['Content-Security-Policy']).toBe(
      "frame-ancestors 'none'",
    )
  })
})
