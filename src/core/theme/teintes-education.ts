// Colours of the education space and of the relatives' screens that the theme has no role for.

export const EDUCATION = {
  /** The families card and space: blue to cyan, accent blue. */
  familles: ['#3B82F6', '#06B6D4'] as const,
  accentFamilles: '#2563EB',
  /** The school-administration card: slate to orange, accent orange. */
  administration: ['#334155', '#EA580C'] as const,
  accentAdministration: '#EA580C',
  /** The administration's feature card. */
  equiper: ['#EA580C', '#C2410C'] as const,
  /** A school's fee card and its button. */
  fondScolarite: '#FFF7ED',
  orangeScolarite: '#EA580C',
  texteScolarite: '#9A3412',
  /** Supply lists: their icon, total and button. */
  vertListe: '#0E9F6E',
  /** The early-payment chip. */
  vertReduction: '#16A34A',
  ambre: '#F59E0B',
  /** The quick tiles' colours and pale tints, by hue. */
  tuiles: {
    vert: { couleur: '#0E9F6E', teinte: '#DCFCE7' },
    bleu: { couleur: '#2563EB', teinte: '#DBEAFE' },
    ambre: { couleur: '#D97706', teinte: '#FEF3C7' },
    violet: { couleur: '#7C3AED', teinte: '#EDE9FE' },
    orange: { couleur: '#EA580C', teinte: '#FFEDD5' },
    rouge: { couleur: '#DC2626', teinte: '#FEE2E2' },
  },
} as const

export type TuileEducation = keyof typeof EDUCATION.tuiles

export const PROCHES = {
  vert: '#0E9F6E',
  ambre: '#D97706',
  bordureAcces: '#F59E0B',
  grisVerrou: '#CBD5E1',
} as const
