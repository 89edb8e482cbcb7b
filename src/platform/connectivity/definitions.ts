/** The connection the device uses: Wi-Fi, mobile data, or none. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export interface ConnectionChange {
  readonly connection: ConnectionKind;
}

export interface HostProbeOptions {
  /** A public host name that resolves whenever the device is online. */
  readonly host: string;
}

export interface HostProbeResult {
  /** False when the network did not answer (a socket failure). */
  readonly reachable: boolean;
}

export interface Connectivity {
  /** Calls the listener on every change of the active connection; returns the unsubscribe. */
  watch(listener: (change: ConnectionChange) => void): () => void;
  /** Whether the host can be reached now. Failures other than an unreachable network reject. */
  probeHost(options: HostProbeOptions): Promise<HostProbeResult>;
}
