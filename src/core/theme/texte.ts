/** A text kept on one line, cut with an ellipsis (its box needs a bounded width: minWidth 0 in a flex row). */
export const UNE_LIGNE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const

/** A text that wraps anywhere, even inside a long word, rather than widening its card. */
export const COUPE_PARTOUT = { overflowWrap: 'anywhere', minWidth: 0 } as const

/** A status chip beside a title: never more than this share of its row, cut with an ellipsis. */
export const CHIP_BORNEE = { ...UNE_LIGNE, maxWidth: '45%' } as const

/** A text cut with an ellipsis after `n` lines. */
export const lignesMax = (n: number) =>
  ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const
