import type { ConnectionKind, Connectivity } from './definitions.ts';

/** The part of the Network Information API read here; only some browsers have it. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const networkInformation = (): NetworkInformation | undefined =>
  (navigator as Navigator & { readonly connection?: NetworkInformation }).connection;

// Ethernet and connections of unknown kind count as Wi-Fi: all that matters is that one exists.
function currentConnection(): ConnectionKind {
  if (!navigator.onLine) return 'none';
  return networkInformation()?.type === 'cellular' ? 'mobile' : 'wifi';
}

export const webConnectivity: Connectivity = {
  watch(listener) {
    const onChange = () => listener({ connection: currentConnection() });
    const information = networkInformation();
    addEventListener('online', onChange);
    addEventListener('offline', onChange);
    information?.addEventListener('change', onChange);
    return () => {
      removeEventListener('online', onChange);
      removeEventListener('offline', onChange);
      information?.removeEventListener('change', onChange);
    };
  },

  // A page cannot resolve host names. A fetch of a small file of our own origin stands in for
  // the lookup: it succeeds only when the network answers. The query string keeps it past every
  // cache, a service worker's included.
  async probeHost() {
    const url = `${import.meta.env.BASE_URL}?connectivity-probe=${Date.now()}`;
    try {
      await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return { reachable: true };
    } catch (error) {
      if (error instanceof TypeError) return { reachable: false };
      throw error;
    }
  },
};
