export type NetworkModule = {
  /** Whether the device is connected to a network, as last reported; connected until told otherwise. */
  isOnline(): boolean;
  /** Calls `listener` each time the connection comes or goes; returns the way to stop. Nothing polls. */
  onNetworkChange(listener: (online: boolean) => void): () => void;
};
