/** The messaging service behind `FcmService`: Firebase Cloud Messaging on Android, inert elsewhere. */
export interface MessagingBackend {
  /** Sets up the push project; rejects when there is no push service. */
  initialize(): Promise<void>
  /** Asks the user to allow notifications; the answer is not used. */
  requestPermission(): Promise<void>
  /** The device's registration token. */
  getToken(): Promise<string>
  /** Deletes the registration token at the messaging service. */
  deleteToken(): Promise<void>
}
