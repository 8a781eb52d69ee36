/** "AUTHORIZED" for an authorised credential, otherwise the system's state value. */
export type AppleCredentialState = 'AUTHORIZED' | number;

export interface AppleCredentialModule {
  /** The state of an Apple user's credential for this app; rejects with the system's error. */
  getAppleCredentialState(user: string): Promise<AppleCredentialState>;
  /** Calls `listener` whenever the member revokes the app's Apple credential; returns the unsubscribe. */
  addAppleRevokeListener(listener: () => void): () => void;
}
