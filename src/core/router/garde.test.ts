/*
 * Checks where the guard sends a location, given the stored token, role and saved return route:
 * null lets it through, a path redirects. Storage is the one held by `conteneur()`, and each guard
 * test starts with a token saved, so it sets up only what differs. Payment returns carry state:
 * `garde` consumes `PREF_ROUTE_RETOUR` and leaves a mark that `prendreRetourPaiement` takes once.
 * The tables and tests after that cover the helpers for tabs, badges and route parameters.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { conteneur } from '../di/container'
import { PREF_ROUTE_RETOUR } from '../storage/cles'
import { locationDepuisLien } from '../platform/liens-entrants'
import { estCheminInterne, estRetourPaiement, garde } from './garde'
import { prendreRetourPaiement } from './retour-paiement'
import { ongletActif, texteBadge } from './onglets'
import { parametresInitierPaiement, parametresPartage, parametresSimulateur } from './parametres'

/**
 * A function, so that the container is asked at each use and not while the module loads.
 */
const s = () => conteneur().stockage

describe('guard', () => {
  beforeEach(async () => {
    await s().sauvegarderTokens('jeton', 'r')
  })

  // A null role stores nothing: it passes on ordinary pages but not in the professional space.
  // Case counts, as "CLIENT" passes and "client" does not. `/espace-professionnel` shares its
  // first letters with `/espace-pro` yet stays open, so the match has to stop at a segment's end.
  test.each<[string, string | null, string | null]>([
    ['/engagements', null, null],
    ['/engagements', 'ZV_CLIENT', null],
    ['/engagements', 'CLIENT', null],
    ['/accueil', 'ZV_PARTENAIRE', null],
    ['/accueil', 'ZV_GESTIONNAIRE', '/login'],
    ['/accueil', 'client', '/login'],
    // the professional space is the partner's only
    ['/espace-pro', 'ZV_PARTENAIRE', null],
    ['/espace-pro/offres', 'ZV_PARTENAIRE', null],
    ['/espace-pro', 'ZV_CLIENT', '/accueil'],
    ['/espace-pro/lives?x=1', null, '/accueil'],
    ['/espace-professionnel', 'ZV_CLIENT', null],
    ['/aide/cgu', 'ZV_ADMIN', null],
  ])('signed in, %s with role %s → %s', async (location, role, attendu) => {
    if (role) await s().sauvegarderRole(role)
    expect(await garde(location, s())).toBe(attendu)
  })

  test('a refused role clears the session', async () => {
    await s().sauvegarderRole('ZV_ADMIN')
    // The table above covers the redirect; here only the side effect counts, with token and role
    // both gone.
    await garde('/accueil', s())
    expect([await s().lireAccessToken(), await s().lireRole()]).toEqual([null, null])
  })

  // "/" is public as an exact path only: taken as a prefix, it would open every other one.
  test.each<[string, string | null]>([
    ['/engagements', '/login'],
    ['/paiements/initier?cotisationId=1', '/login'],
    ['/aide/cgu', null],
    ['/temoignages', null],
    // a path of no screen is not public: the shell is never shown without a session
    ['/nulle-part', '/login'],
    ['/login', null],
    ['/reset-pin/confirmer', null],
    ['/', null],
  ])('without a session, %s → %s', async (location, attendu) => {
    await s().effacerTokens()
    expect(await garde(location, s())).toBe(attendu)
  })

  // Null saves no route and "" saves an empty one; both fall back to `/accueil`. A saved route
  // needs exactly one leading slash, because browsers read "//" and "/\" as the start of another
  // host. A route that is itself a payment return is refused too, as it would lead back into the
  // same redirect.
  test.each<[string | null, string]>([
    ['/engagements/e1', '/engagements/e1'],
    ['/paiements/initier?cotisationId=c1&montant=5000', '/paiements/initier?cotisationId=c1&montant=5000'],
    [null, '/accueil'],
    ['', '/accueil'],
    ['engagements/e1', '/accueil'],
    ['//mechant.example/x', '/accueil'],
    ['/\\mechant.example', '/accueil'],
    ['/paiement/retour?x=1', '/accueil'],
  ])('payment return with route_retour %j → %s, and the route is consumed', async (route, attendu) => {
    if (route !== null) await s().ecrireString(PREF_ROUTE_RETOUR, route)
    expect(await garde('/paiement/retour?statut=ok', s())).toBe(attendu)
    // The route is cleared even when it was refused, so the second return below finds nothing and
    // lands on `/accueil`.
    expect(await s().lireString(PREF_ROUTE_RETOUR)).toBeNull()
    expect(await garde('/paiement/retour', s())).toBe('/accueil')
  })

  // The guard has to know both the raw link and the location `locationDepuisLien` makes of it.
  test.each([
    'zelvor://paiement?ref=1',
    // what the incoming-link listener hands the router for zelvor://paiement?ref=1 and zelvor://paiement/succes
    locationDepuisLien('zelvor://paiement?ref=1')!,
    locationDepuisLien('zelvor://paiement/succes')!,
  ])('the app scheme with host "paiement" is a payment return: %s', async (location) => {
    await s().ecrireString(PREF_ROUTE_RETOUR, '/tresorerie')
    expect(await garde(location, s())).toBe('/tresorerie')
  })

  // Query and fragment do not count. `paiement` has to be the whole first segment:
  // `/aide/paiement/retour` has it deeper, and `/paiementsx` only begins with the same letters.
  test.each<[string, boolean]>([
    ['/paiement/retour', true],
    ['/paiement/retour?paiementId=p1&statut=succes', true],
    ['/paiement', true],
    ['/paiement/succes#x', true],
    ['/accueil?x=paiement/retour', false],
    ['/engagements/e1#paiement/retour', false],
    ['/aide/paiement/retour', false],
    ['/paiementsx', false],
  ])('recognised by its path: %s → %s', (location, attendu) => {
    expect(estRetourPaiement(location)).toBe(attendu)
  })

  test('a location that only mentions the return in its query keeps the saved route', async () => {
    await s().ecrireString(PREF_ROUTE_RETOUR, '/tresorerie')
    expect(await garde('/accueil?x=paiement/retour', s())).toBeNull()
    expect(await s().lireString(PREF_ROUTE_RETOUR)).toBe('/tresorerie')
    expect(prendreRetourPaiement()).toBe(false)
  })

  test('the return is handed once to the screen it leads to, and lapses once the client went elsewhere', async () => {
    await s().ecrireString(PREF_ROUTE_RETOUR, '/tresorerie')
    expect(await garde('/paiement/retour', s())).toBe('/tresorerie')
    // The redirect's target passes through the guard as well, and that pass must leave the mark in
    // place.
    expect(await garde('/tresorerie', s())).toBeNull()
    expect(prendreRetourPaiement()).toBe(true)
    expect(prendreRetourPaiement()).toBe(false)

    // led to a screen that does not take it, then elsewhere
    await garde('/paiement/retour', s())
    // With the saved route already consumed, the return led to `/accueil`. Going to `/profil`
    // drops the mark, so reaching `/accueil` afterwards is an ordinary visit.
    await garde('/profil', s())
    await garde('/accueil', s())
    expect(prendreRetourPaiement()).toBe(false)
  })

  test('the app\'s own "/paiements/..." routes are not payment returns', () => {
    expect(estRetourPaiement('/paiements/initier?cotisationId=c1')).toBe(false)
    expect(estRetourPaiement('/paiements/confirmation')).toBe(false)
  })

  test('estCheminInterne', () => {
    expect(estCheminInterne('/a')).toBe(true)
    expect(estCheminInterne('https://x')).toBe(false)
    expect(estCheminInterne('/paiement/retour?x=1')).toBe(false)
    // The return path appears only inside the encoded `lien`, so this confirmation page can still
    // serve as a saved route.
    expect(estCheminInterne('/paiements/confirmation?lien=https%3A%2F%2Fw%2Fpaiement%2Fretour&ref=R')).toBe(
      true,
    )
  })
})

// Deeper pages take the tab of their section: `/catalogue/o1/simulateur` gives "marche", as
// `/catalogue` does.
test.each<[string, string]>([
  ['/accueil', 'accueil'],
  ['/profil/score', 'profil'],
  ['/catalogue', 'marche'],
  ['/catalogue/o1/simulateur', 'marche'],
  ['/expertise/live', 'marche'],
  ['/paiements/initier', 'accueil'],
  ['/engagements/e1', 'engagements'],
  ['/notifications', 'alertes'],
  ['/zop/propositions', 'profil'],
  ['/historique', 'profil'],
])('tab highlighted on %s: %s', (chemin, onglet) => expect(ongletActif(chemin)).toBe(onglet))

// Zero gives null rather than "0", and the cap starts at 100, so 99 is still written in full.
test.each<[number, string | null]>([
  [0, null],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
])('badge of %i unread: %j', (n, t) => expect(texteBadge(n)).toBe(t))

describe('route parameters', () => {
  test('the payment amount is a real number or none', () => {
    expect(parametresInitierPaiement(new URLSearchParams('cotisationId=c1&montant=2500.5'))).toEqual({
      cotisationId: 'c1',
      montant: 2500.5,
    })
    // Text that is no number gives null, so NaN never reaches the caller as an amount.
    expect(parametresInitierPaiement(new URLSearchParams('cotisationId=c1&montant=abc'))).toEqual({
      cotisationId: 'c1',
      montant: null,
    })
    expect(parametresInitierPaiement(new URLSearchParams(''))).toEqual({ cotisationId: '', montant: null })
  })

  // With a `plan` key the map is a wrapper and the plan is taken out of it; without one the map
  // itself is the plan and `offreNom` stays empty.
  test('the simulator takes the whole extra map as its plan when it has no "plan" key', () => {
    const plan = { rythme: 'MENSUEL', montantParVersement: 5000 }
    expect(parametresSimulateur('o1', { extra: plan })).toEqual({ id: 'o1', offreNom: '', plan })
    expect(parametresSimulateur('o1', { extra: { plan, offreNom: 'Frigo' } })).toEqual({
      id: 'o1',
      offreNom: 'Frigo',
      plan,
    })
    expect(parametresSimulateur(undefined, null)).toEqual({ id: '', offreNom: '', plan: null })
  })

  // The amount given as text comes out as the number 1500, and the missing keys come out as empty
  // strings.
  test('the share screen defaults every key', () => {
    expect(parametresPartage({ montant: '1500', montantModifiable: true })).toEqual({
      paiementId: '',
      lienWave: '',
      reference: '',
      cotisationId: '',
      montant: 1500,
      montantModifiable: true,
    })
  })
})
