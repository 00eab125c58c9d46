/**
 * What a vendor's push service (the phone maker's channel, or a push provider's SDK behind its
 * Capacitor plug-in) gives the app. The app needs no more of it: reception on and off, the id
 * under which the vendor knows this phone, and the payloads of the messages that arrive and of
 * the ones the user taps. A vendor adapter implements this and is handed to `createNativePush`.
 */
export interface PushVendor {
  /** Starts reception; resolves the id under which the vendor knows this phone. */
  start(): Promise<string>
  stop(): Promise<void>
  onReceive(listener: (payload: unknown) => void): void
  onTap(listener: (payload: unknown) => void): void
}

/**
 * The vendor this build plugs in. None is wired: which vendor serves the phones, and its keys,
 * belong to the deployment. Until one is set, the phone shows its own local notifications and
 * reports no client id, as the browser build does.
 */
export const pushVendor: PushVendor | undefined = undefined
