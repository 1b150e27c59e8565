/** The device's own report of whether it has a network connection. */
export interface DeviceNetwork {
  isConnected(): boolean;
  /** Called with every change of the reported state; gives the function that stops it. */
  addListener(listener: (connected: boolean) => void): () => void;
}
