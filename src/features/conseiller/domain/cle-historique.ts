/** The preference holding the text conversation, oldest message first. */
export const CLE_HISTORIQUE_OKSI = 'oksi_historique_messages'
export const MAX_MESSAGES_STOCKES = 30
