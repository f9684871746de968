export interface AndroidPushOptions {
  senderID: string | undefined
  ecb: 'onNotification'
}

export interface IosPushOptions {
  badge: 'true'
  sound: 'true'
  alert: 'true'
  ecb: 'onNotificationAPN'
}

/** An Android push event as the facility delivers it. */
export interface AndroidPushEvent {
  event?: string
  regid?: string
  foreground?: unknown
  soundname?: string
  payload?: { sound?: string; link?: string; message?: string; msgcnt?: unknown; timeStamp?: unknown; [field: string]: unknown }
  msg?: string
  [field: string]: unknown
}

/** An iOS notification as the facility delivers it. */
export interface IosNotification {
  alert?: string
  sound?: string
  badge?: unknown
  link?: string
  [field: string]: unknown
}

export interface PushHandlers {
  /** Success of the registration: the Android result text, or the iOS token. */
  success(result: string): void
  error(error: string): void
  /** Receives the events named by the options' "ecb". */
  onAndroidEvent(event: AndroidPushEvent): void
  onIosNotification(notification: IosNotification): void
}

export interface Push {
  register(options: AndroidPushOptions | IosPushOptions, handlers: PushHandlers): void
  setBadge(badge: number, success: (result: string) => void, error: (error: string) => void): void
}
