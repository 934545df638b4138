import { Camera } from "@capacitor/camera";

/** One picked picture: where it is, its file's own name where the path has none, and its bytes. */
export interface PickedImage {
  path: string;
  fileName?: string;
  read(): Promise<Blob | Uint8Array>;
}

/** The state of the photos permission, as the picker's platform reports it. */
export type PhotosPermission = "granted" | "denied" | "permanentlyDenied" | "limited" | "unknown";

/** One picture from the photo gallery, the photos permission and the app's page of the system settings. */
export abstract class ImagePicker {
  /** The picked picture; none when the learner cancelled. A refused permission fails. */
  abstract pickFromGallery(quality: number): Promise<PickedImage | null>;
  abstract photosPermission(): Promise<PhotosPermission>;
  abstract openAppSettings(): Promise<void>;
}

const cancelled = /cancel/i;

/** On the device: the camera plugin's gallery picker. */
export class CapacitorImagePicker extends ImagePicker {
  async pickFromGallery(quality: number): Promise<PickedImage | null> {
    let results: { webPath?: string; uri?: string }[];
    try {
      ({ results } = await Camera.chooseFromGallery({ mediaType: 0, quality, limit: 1 }));
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
    const first = results[0];
    const address = first?.webPath ?? first?.uri;
    if (!address) return null;
    return { path: address, read: () => fetch(address).then((answer) => answer.blob()) };
  }

  async photosPermission(): Promise<PhotosPermission> {
    const { photos } = await Camera.checkPermissions();
    if (photos === "granted" || photos === "limited") return photos;
    return photos === "denied" ? "permanentlyDenied" : "denied";
  }

  async openAppSettings(): Promise<void> {
    // The plugin offers no settings page; asking again shows the system's own prompt where it still may.
    await Camera.requestPermissions({ permissions: ["photos"] });
  }
}

/** In the browser: a file chooser for pictures; the browser needs no photos permission. */
export class WebImagePicker extends ImagePicker {
  pickFromGallery(_quality: number): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        resolve(
          file ? { path: URL.createObjectURL(file), fileName: file.name, read: async () => file } : null,
        );
      });
      input.addEventListener("cancel", () => resolve(null));
      input.click();
    });
  }

  async photosPermission(): Promise<PhotosPermission> {
    return "granted";
  }

  async openAppSettings(): Promise<void> {}
}

/** Answers the picture set in `next` (none: cancelled), or fails with `failure`. */
export class FakeImagePicker extends ImagePicker {
  next: PickedImage | null = null;
  failure: Error | null = null;
  permission: PhotosPermission = "granted";
  settingsOpened = 0;

  async pickFromGallery(_quality: number): Promise<PickedImage | null> {
    if (this.failure) throw this.failure;
    return this.next;
  }

  async photosPermission(): Promise<PhotosPermission> {
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
