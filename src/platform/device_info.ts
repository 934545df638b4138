import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { version as buildVersion } from "../../package.json";

export interface DeviceFacts {
  /** "android", "ios" or "web". */
  platform: string;
  osVersion: string;
  model: string;
}

/** App version and device facts. */
export abstract class DeviceInfo {
  /** The version name of the app. */
  abstract appVersion(): Promise<string>;
  abstract deviceFacts(): Promise<DeviceFacts>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  async appVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
  async deviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }
}

/** In the browser the version is the build's own; the device facts come from the user agent. */
export class WebDeviceInfo extends DeviceInfo {
  constructor(private readonly version: string = buildVersion) {
    super();
  }
  async appVersion(): Promise<string> {
    return this.version;
  }
  async deviceFacts(): Promise<DeviceFacts> {
    const info = await Device.getInfo();
    return { platform: info.platform, osVersion: info.osVersion, model: info.model };
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  version = "0.4.43";
  facts: DeviceFacts = { platform: "android", osVersion: "14", model: "Pixel 8" };
  async appVersion(): Promise<string> {
    return this.version;
  }
  async deviceFacts(): Promise<DeviceFacts> {
    return this.facts;
  }
}

export function defaultDeviceInfo(): DeviceInfo {
  return Capacitor.isNativePlatform() ? new CapacitorDeviceInfo() : new WebDeviceInfo();
}
