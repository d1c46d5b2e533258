import type { ConnectionKind, Connectivity, ConnectivityListener, ConnectivityStatus } from './types';

interface NetworkInformationLike {
  readonly type?: string;
}

function connectionInfo(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The kind of an online connection. Browsers that name the medium (Chrome on Android) tell wifi from
 * cellular; the others only know that they are online, and that is reported as wifi: this is the
 * browser stand-in for the device's connectivity report.
 */
export function browserConnectionKind(type: string | undefined): ConnectionKind {
  switch (type) {
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'bluetooth':
    case 'other':
    case 'unknown':
      return 'other';
    default:
      // wifi, ethernet, wimax, or no type information at all.
      return 'wifi';
  }
}

function currentStatus(): ConnectivityStatus {
  if (!navigator.onLine) return { connected: false, kind: 'none' };
  return { connected: true, kind: browserConnectionKind(connectionInfo()?.type) };
}

/** Browser connectivity: the window's online and offline events. */
export const webConnectivity = {
  async getStatus() {
    return currentStatus();
  },
  onStatusChange(listener: ConnectivityListener) {
    const onChange = () => listener(currentStatus());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies Connectivity;
