/*
 * Checks the two halves of opening an outside link: saving the route to come back to, which may
 * fail without consequence, and opening the link, whose failures must reach the caller. An
 * in-memory launcher records the opened addresses in place of the platform, and each test supplies
 * its own current location.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { conteneur } from '../di/container'
import { lanceurMemoire, remplacerLanceurUrl } from '../platform/lanceur-url'
import { PREF_ROUTE_RETOUR } from '../storage/cles'
import { definirLectureLocation, LienExterneInvalide, ouvrirLienExterneAvecRetour } from './liens-externes'

const WAVE = 'https://pay.wave.com/c/cos-18qq?a=5000'
let lanceur: ReturnType<typeof lanceurMemoire>
/**
 * Reads the stored value itself, so the tests see what was saved and not what was passed in.
 */
const routeRetour = () => conteneur().stockage.lireString(PREF_ROUTE_RETOUR)

beforeEach(() => {
  lanceur = lanceurMemoire()
  remplacerLanceurUrl(lanceur)
})

afterEach(() => {
  // The launcher and the location reader are module-level state; null puts the default back, so
  // that no later test inherits these.
  remplacerLanceurUrl(null)
  definirLectureLocation(null)
})

describe('ouvrirLienExterneAvecRetour', () => {
  it.each([
    {
      cas: 'the current location with its query',
      location: '/paiements/initier?cotisationId=c1&montant=5000',
      explicite: undefined,
      attendu: '/paiements/initier?cotisationId=c1&montant=5000',
    },
    {
      cas: 'an explicit return route',
      location: '/marche',
      explicite: '/mes-commandes',
      attendu: '/mes-commandes',
    },
    {
      cas: 'a payment-return location',
      location: '/paiement/retour?ref=x',
      explicite: undefined,
      attendu: null,
    },
    { cas: 'a route that is not a path', location: '/accueil', explicite: 'accueil', attendu: null },
  ])('saves $cas, and opens the link', async ({ location, explicite, attendu }) => {
    definirLectureLocation(() => location)
    await ouvrirLienExterneAvecRetour(WAVE, explicite)
    expect(await routeRetour()).toBe(attendu)
    // Exact equality holds because `WAVE` is already written the way `URL.href` prints it, and the
    // service opens that parsed form.
    expect(lanceur.ouverts).toEqual([WAVE])
  })

  it('the last call wins', async () => {
    definirLectureLocation(() => '/tresorerie')
    await ouvrirLienExterneAvecRetour(WAVE)
    await ouvrirLienExterneAvecRetour(WAVE, '/mes-proches')
    expect(await routeRetour()).toBe('/mes-proches')
  })

  it('opens the link even when the return route cannot be saved', async () => {
    // First failure: reading the location throws, before anything is written.
    definirLectureLocation(() => {
      throw new Error('pas de routeur')
    })
    await ouvrirLienExterneAvecRetour(WAVE)
    definirLectureLocation(() => '/accueil')
    const prefs = conteneur().config.preferences
    // Second failure: the location is read, but the write is rejected. Both calls must still open
    // the link, hence two entries below.
    prefs.ecrire = () => Promise.reject(new Error('stockage plein'))
    await ouvrirLienExterneAvecRetour(WAVE)
    expect(lanceur.ouverts).toEqual([WAVE, WAVE])
  })

  it.each([
    'wave://capture/cos-18qq',
    'sms:+2250712345678?body=Bonjour',
    'tel:+2250712345678',
    'whatsapp://send?text=Bonjour',
    'https://wa.me/2250712345678?text=Payer',
    // the app's own origin (the stand-in's pages are served over http)
    `${window.location.origin}/wave/checkout/p1`,
  ])('opens %s', async (lien) => {
    definirLectureLocation(() => '/accueil')
    await ouvrirLienExterneAvecRetour(lien)
    expect(lanceur.ouverts).toHaveLength(1)
  })

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'http://pay.wave.example/c/1',
    'intent://scan/#Intent;scheme=zxing;end',
    'pas un lien',
    '',
  ])('refuses %s: raises to the caller and opens nothing', async (lien) => {
    definirLectureLocation(() => '/accueil')
    // The empty list matters as much as the error: the link is checked before the launcher is
    // called.
    await expect(ouvrirLienExterneAvecRetour(lien)).rejects.toBeInstanceOf(LienExterneInvalide)
    expect(lanceur.ouverts).toEqual([])
  })

  it('lets a launch failure reach the caller', async () => {
    definirLectureLocation(() => '/accueil')
    // The address is allowed here, so the rejection can only come from the launch, and it must
    // arrive with its own message.
    remplacerLanceurUrl({
      peutOuvrir: async () => true,
      ouvrir: () => Promise.reject(new Error('aucune application')),
    })
    await expect(ouvrirLienExterneAvecRetour(WAVE)).rejects.toThrow('aucune application')
  })
})
