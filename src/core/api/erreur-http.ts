/**
 * Defines the one error that carries a failed HTTP request: the kind of failure, the request, the
 * answer if one came, and the cause. The constructor derives the message from the kind through
 * `description`, and `toString` later adds a short label from `TEXTES_TYPE` and the cause's own
 * text. `messageErreurApi` relies on `type` and the answer's body, not on these English texts.
 */
export type TypeErreurHttp =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown'

/**
 * A record over the whole union: a new kind does not compile until it has a label here, while in
 * `description` it would silently fall to the default.
 */
const TEXTES_TYPE: Record<TypeErreurHttp, string> = {
  connectionTimeout: 'connection timeout',
  sendTimeout: 'send timeout',
  receiveTimeout: 'receive timeout',
  badCertificate: 'bad certificate',
  badResponse: 'bad response',
  cancel: 'request cancelled',
  connectionError: 'connection error',
  unknown: 'unknown',
}

export interface ReponseHttp {
  statut: number
  donnees: unknown
}

export interface RequeteHttp {
  methode: string
  chemin: string
  query?: Record<string, unknown>
  entetes: Record<string, string>
  corps?: unknown
}

function description(type: TypeErreurHttp, reponse?: ReponseHttp): string {
  switch (type) {
    case 'connectionTimeout':
      return 'The request connection took longer than 30 s and it was aborted.'
    case 'sendTimeout':
      return 'The request took longer than the send time-out to be sent.'
    case 'receiveTimeout':
      return 'The request took longer than 60 s to receive data. It was aborted.'
    case 'badCertificate':
      return 'The certificate of the server is not trusted.'
    case 'badResponse':
      // `reponse` is optional for this kind too; without one the text shows status code 0.
      return `This error was raised because the response has a status code of ${reponse?.statut ?? 0}, outside 200..299.`
    case 'cancel':
      return 'The request was manually cancelled by the user.'
    case 'connectionError':
      return 'The connection errored: the network is unreachable or the server refused the connection.'
    default:
      return 'An unexpected error happened.'
  }
}

/** The failure raised by the shared HTTP client for any request that does not end in a 2xx answer. */
export class ErreurHttp extends Error {
  readonly type: TypeErreurHttp
  readonly reponse?: ReponseHttp
  readonly requete: RequeteHttp
  override readonly cause?: unknown

  constructor(args: { type: TypeErreurHttp; requete: RequeteHttp; reponse?: ReponseHttp; cause?: unknown }) {
    super(description(args.type, args.reponse))
    this.name = 'ErreurHttp'
    this.type = args.type
    this.requete = args.requete
    this.reponse = args.reponse
    this.cause = args.cause
  }

  /**
   * Undefined when the failure came without an answer, as for a connection error.
   */
  get statut(): number | undefined {
    return this.reponse?.statut
  }

  /** "ErreurHttp [bad response]: ..." — error blocks match words of this text. */
  override toString(): string {
    const tete = `ErreurHttp [${TEXTES_TYPE[this.type]}]: ${this.message}`
    // Only null and undefined count as no cause; an empty text or 0 still adds the "Error:" line.
    if (this.cause === undefined || this.cause === null) return tete
    const texteCause = this.cause instanceof Error ? this.cause.message : String(this.cause)
    return `${tete}\nError: ${texteCause}`
  }
}
