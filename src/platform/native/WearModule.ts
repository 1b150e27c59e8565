/** A watch paired with the phone, as the native `Wear` module lists it. */
export interface WearNode {
  id: string;
  displayName?: string;
}

/** The native `Wear` module (Android): hands the sign-in of this phone to a paired watch. */
export interface WearModule {
  sync(
    nodeId: string,
    serverAddress: string,
    clientId: string,
    accessToken: string,
    refreshToken: string,
  ): void;
  getAvailableWatches(): Promise<WearNode[]>;
  subscribeToMessages(): void;
  unsubscribeFromMessages(): void;
}
