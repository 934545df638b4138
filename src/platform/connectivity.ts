/*
 * Tells which kind of network connection is in use and reports later changes, through Capacitor's
 * plugin or, in tests, from a value held in memory. A caller asks for the present kind and
 * subscribes separately, since the in-memory variant tells a new listener nothing until the kind
 * changes.
 */
import { Network } from "@capacitor/network";

export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

/** The device's current network connection. */
export abstract class Connectivity {
  abstract connectionKind(): Promise<ConnectionKind>;
  /** Calls `listener` with each new connection kind the device reports; answers the unsubscribe. */
  abstract onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export class CapacitorConnectivity extends Connectivity {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connectionType;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener("networkStatusChange", (status) => listener(status.connectionType));
    // The handle arrives by promise, so an unsubscribe called early removes the listener once
    // registration has ended.
    return () => void handle.then((h) => h.remove());
  }
}

export class FakeConnectivity extends Connectivity {
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(private current: ConnectionKind = "wifi") {
    super();
  }

  /** Setting another kind tells the listeners, as the device does. */
  get kind(): ConnectionKind {
    return this.current;
  }
  set kind(kind: ConnectionKind) {
    if (kind === this.current) return;
    this.current = kind;
    // Runs over a copy: a listener added during this round is first told at the next change.
    for (const listener of [...this.listeners]) listener(kind);
  }

  async connectionKind(): Promise<ConnectionKind> {
    return this.current;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
