/*
 * Turns the Capacitor Network plugin's reports into the app's connectivity status, for one query
 * and for a subscription alike, through one shared mapping.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectionKind, Connectivity, ConnectivityListener, ConnectivityStatus } from './types';

const KINDS: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

export function statusFromPlugin(status: ConnectionStatus): ConnectivityStatus {
  // A type the table lacks at run time becomes 'other'; `connected` is passed on as the plugin
  // gave it.
  return { connected: status.connected, kind: KINDS[status.connectionType] ?? 'other' };
}

/** The device's connectivity reports through the Network plugin. */
export const capacitorConnectivity = {
  async getStatus() {
    return statusFromPlugin(await Network.getStatus());
  },
  onStatusChange(listener: ConnectivityListener) {
    let active = true;
    const handle: Promise<PluginListenerHandle> = Network.addListener('networkStatusChange', (status) => {
      if (active) listener(statusFromPlugin(status));
    });
    return () => {
      // The plugin hands out its handle through a promise, so removal can lag behind this call;
      // the flag silences the listener at once.
      active = false;
      void handle.then((h) => h.remove());
    };
  },
} satisfies Connectivity;
