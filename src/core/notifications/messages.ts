import { Flux } from '../utils/flux'

/** A push message as the shell reads it. */
export interface MessagePush {
  notification?: { titre?: string | null; corps?: string | null } | null
  donnees?: Record<string, string>
}

/** Messages received while the app is in the foreground. */
export const notificationsPremierPlan = new Flux<MessagePush>()
/** Messages the user tapped in the system tray. */
export const tapsNotification = new Flux<MessagePush>()
