/*
 * Serves the signed-in client's home: a dashboard of open commitments with the next instalments to
 * pay, and a list of recommended offers. Both routes take the client id from the session set by
 * the guard, not from the request, and read the store without changing it. Open commitments are
 * gathered once, then feed both the commitment list and the instalments drawn from it.
 */
import { Hono } from 'hono'
import { engagementOuvert, nomOffreEngagement } from '../argent.js'
import { exigerSession, type EnvStandin } from '../contexte.js'
import { RECOMMANDATIONS_PAR_DEFAUT } from '../seed/accueil.js'
import { engagementJson } from './engagements.js'
import type { Magasin } from '../store.js'

const NOMBRE_ECHEANCES = 5

// instalments the client can still pay: not settled, not paused
const aPayer = (statut: string | undefined) => statut !== 'REGLEE' && statut !== 'EN_PAUSE'

export function routesAccueil(m: Magasin) {
  const r = new Hono<EnvStandin>()
  const session = exigerSession(m)

  r.get('/clients/moi/dashboard', session, (c) => {
    const { clientId } = c.get('session')
    const client = m.clients.get(clientId)
    if (!client) return c.json({ message: 'Client introuvable' }, 404)
    // Newest first; comparing the dates as text works as long as they share one ISO format.
    const ouverts = [...m.engagements.values()]
      .filter((e) => e.clientId === clientId && engagementOuvert(e))
      .sort((a, b) => b.dateCreation.localeCompare(a.dateCreation))
    // Instalments of the open commitments are merged before sorting, so the five earliest may come
    // from a single commitment. One without a date counts as '9999' and goes last.
    const prochainesEcheances = ouverts
      .flatMap((e) =>
        e.cotisations
          .filter((x) => aPayer(x.statut))
          .map((x) => ({
            ...x,
            engagement: {
              id: e.id,
              statut: e.statut,
              offre: { id: e.offre['id'], nom: nomOffreEngagement(e) },
            },
          })),
      )
      .sort((a, b) => (a.datePrevue ?? '9999').localeCompare(b.datePrevue ?? '9999'))
      .slice(0, NOMBRE_ECHEANCES)
    return c.json({
      profil: {
        id: client.id,
        identifiantPersonnel: client.identifiantPersonnel,
        utilisateur: {
          prenom: client.prenom,
          nom: client.nom,
          telephone: client.telephone,
          email: client.email,
        },
      },
      engagements: ouverts.map(engagementJson),
      prochainesEcheances,
    })
  })

  r.get('/recommendations/moi', session, (c) => {
    const liste = m.recommandations.get(c.get('session').clientId) ?? RECOMMANDATIONS_PAR_DEFAUT
    const recommendations = liste.flatMap((s) => {
      // A recommendation whose offer is no longer in the catalogue is dropped, not sent half
      // empty.
      const o = m.offres.find((x) => x.id === s.offreId)
      if (!o) return []
      // An offer at 10000 with a promotion at 8000 is sent as prix 8000, or as prixBase 10000 when
      // the recommendation asks for the base price alone.
      const prix = o.prixPromo ?? o.prix
      return [
        {
          id: o.id,
          nom: o.nom,
          categorie: s.categorie ?? o.categorie,
          ...(s.prixBaseSeulement ? { prixBase: o.prix } : { prix }),
          ...(s.raison ? { raison: s.raison } : {}),
          ...(s.sansImage ? {} : { imageUrl: `/media/offres/${o.id}.svg` }),
        },
      ]
    })
    // the home reads "recommendations", the catalogue's carousels the usual "data"
    return c.json({ recommendations, data: recommendations })
  })

  return r
}
