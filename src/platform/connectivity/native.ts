import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './definitions.ts';

// Connections of unknown kind count as Wi-Fi: all that matters is that one exists.
const connectionOf = (status: ConnectionStatus): ConnectionKind => {
  if (!status.connected) return 'none';
  return status.connectionType === 'cellular' ? 'mobile' : 'wifi';
};

export const nativeConnectivity: Connectivity = {
  watch(listener) {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener({ connection: connectionOf(status) }),
    );
    return () => void handle.then((h) => h.remove());
  },

  // The web view offers no name lookup of its own. A request to the host answers only after its
  // name resolved, so its success is the same evidence; the opaque answer itself is not read.
  async probeHost({ host }) {
    try {
      await fetch(`https://${host}/`, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });
      return { reachable: true };
    } catch (error) {
      if (error instanceof TypeError) return { reachable: false };
      throw error;
    }
  },
};
