import { Network } from "@capacitor/network";

export type ConnectionKind = "wifi" | "cellular" | "none" | "unknown";

/** The device's current network connection. */
export abstract class Connectivity {
  abstract connectionKind(): Promise<ConnectionKind>;
}

export class CapacitorConnectivity extends Connectivity {
  async connectionKind(): Promise<ConnectionKind> {
    const status = await Network.getStatus();
    return status.connectionType;
  }
}

export class FakeConnectivity extends Connectivity {
  constructor(public kind: ConnectionKind = "wifi") {
    super();
  }
  async connectionKind(): Promise<ConnectionKind> {
    return this.kind;
  }
}
