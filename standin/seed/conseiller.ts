// What Oksi, the counsellor, answers, the survey waiting for the demo client, and the tutorials.

export interface EnqueteSeed {
  /**
   * Names the survey as a whole, while each question has an id of its own; a new survey needs a
   * new id to be told apart from this one.
   */
  id: string
  /**
   * Options are bare strings without ids, so an answer can be identified only by its text or its
   * position; rewording or reordering them changes what an earlier answer refers to. The number of
   * options varies, four then three.
   */
  questions: { id: string; question: string; options: string[] }[]
}

/** The marketing survey each client is asked once, until answered. */
export const enqueteSeed = (): EnqueteSeed => ({
  id: 'enq-2026-12',
  questions: [
    {
      id: 'q-decouverte',
      question: 'Comment avez-vous connu ZELVOR ?',
      options: ['Un proche', 'Les réseaux sociaux', 'Un partenaire', 'Autre'],
    },
    {
      id: 'q-usage',
      question: 'Qu’épargnez-vous le plus souvent ?',
      options: ['La scolarité', 'L’équipement de la maison', 'Un projet familial'],
    },
  ],
})

/** A reply by theme: the first theme whose word is in the question answers it. */
export const REPONSES_OKSI: { mots: string[]; reponse: string; offreId?: string }[] = [
  {
    mots: ['wave', 'paiement'],
    reponse:
      'Pas de panique 🙏 Un paiement Wave qui échoue est souvent dû à un solde insuffisant ou à une coupure réseau.\n\nVérifiez votre solde Wave, puis relancez le paiement depuis votre engagement : rien n’est perdu.',
  },
  {
    mots: ['icp'],
    reponse:
      'L’ICP, c’est votre indice de confiance et de ponctualité : plus vous payez vos cotisations à l’heure, plus il monte, et plus vous accédez à de belles offres.',
  },
  {
    mots: ['planifier', 'budget'],
    reponse:
      'Pour bien planifier vos achats :\n- listez vos besoins de l’année (rentrée, équipement),\n- choisissez un rythme de cotisation que vous tenez,\n- commencez tôt pour payer moins chaque jour.',
  },
  {
    mots: ['recommand', 'frigo', 'réfrigérateur', 'offre'],
    reponse:
      'Avec votre rythme de cotisation, je vous recommande ce réfrigérateur 180 L : il est en promotion et se paie en petites cotisations. 🎯',
    offreId: 'off-frigo',
  },
  {
    mots: ['école', 'ecole', 'scolarité', 'rentrée'],
    reponse: 'Pour la rentrée, le kit scolaire CM2 se cotise dès maintenant, livré avant la rentrée.',
    offreId: 'off-kit',
  },
]

/**
 * For a question that holds none of the theme words. It ends by asking for a subject, and a reply
 * such as « la scolarité » then matches the school theme of `REPONSES_OKSI`, which brings an offer
 * with it.
 */
export const REPONSE_PAR_DEFAUT =
  'Je note votre question 😊 Dites-m’en un peu plus : c’est pour la scolarité, la maison ou un projet ?'

/**
 * The rows come in two shapes on purpose to the reader's cost: the second uses title, imageUrl,
 * duration and level where the others use titre, image, duree and niveau, so both sets of keys
 * have to be accepted. The picture may be missing, as on the third row, and its name comes with or
 * without an extension.
 */
export const tutorielsSeed = () => [
  {
    titre: 'Bâtir le budget de la famille',
    emoji: '💰',
    image: 'tuto-budget.svg',
    duree: '6 min',
    niveau: 'Débutant',
  },
  {
    title: 'Épargner pour la rentrée',
    emoji: '🐷',
    imageUrl: 'tuto-epargne',
    duration: '8 min',
    level: 'Intermédiaire',
  },
  { titre: 'Choisir son rythme de cotisation', emoji: '📅', duree: '4 min', niveau: 'Débutant' },
  {
    titre: 'Préparer les études supérieures',
    emoji: '📚',
    image: 'tuto-scolarite',
    duree: '12 min',
    niveau: 'Avancé',
  },
]
