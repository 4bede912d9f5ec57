import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Handed to the crop step as they are. */
export interface CropOptions {
  quality?: number;
  [option: string]: unknown;
}

/**
 * Taking and choosing pictures. Each result is a file address that `fetch`
 * can read. A cancel by the member rejects with `PictureCancelled`.
 */
export interface Camera {
  /** One picture from the camera. */
  takePicture(quality: number): Promise<string>;
  /** Up to `max` pictures from the album, in the order chosen. */
  pickImages(max: number, quality: number): Promise<string[]>;
  /** The cropped copy of a picture. */
  crop(path: string, options: CropOptions): Promise<string>;
}

export class PictureCancelled extends Error {
  constructor() {
    super('picture choice cancelled');
  }
}

/**
 * Browser build: a file input. The address is an object URL that carries the
 * file's name after "#" so that its extension can be read; the browser has no
 * crop step, so a picture is kept as it was picked.
 */
export class BrowserCamera implements Camera {
  constructor(private readonly doc: Document = document) {}

  async takePicture(): Promise<string> {
    const [path] = await this.pick(false, true);
    return path;
  }

  async pickImages(max: number): Promise<string[]> {
    return (await this.pick(max > 1, false)).slice(0, Math.max(1, max));
  }

  crop(path: string): Promise<string> {
    return Promise.resolve(path);
  }

  private pick(multiple: boolean, camera: boolean): Promise<string[]> {
    return new Promise((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        if (files.length === 0) reject(new PictureCancelled());
        else resolve(files.map((file) => `${URL.createObjectURL(file)}#${encodeURIComponent(file.name)}`));
      });
      input.addEventListener('cancel', () => reject(new PictureCancelled()));
      input.click();
    });
  }
}

/** @capacitor/camera; its photo editor serves as the crop step. */
class NativeCamera implements Camera {
  private plugin = () => import('@capacitor/camera').then((m) => m.Camera);
  /** The editor wants the file's own address, the uploader the web view's. */
  private readonly fileUris = new Map<string, string>();

  async takePicture(quality: number): Promise<string> {
    const photo = await (await this.plugin()).takePhoto({ quality }).catch(cancelled);
    return this.keep(photo);
  }

  async pickImages(max: number, quality: number): Promise<string[]> {
    const camera = await this.plugin();
    const { results } = await camera
      .chooseFromGallery({ quality, allowMultipleSelection: max > 1, limit: max })
      .catch(cancelled);
    return results.slice(0, max).map((media) => this.keep(media));
  }

  async crop(path: string): Promise<string> {
    const uri = this.fileUris.get(path) ?? path;
    const edited = await (await this.plugin()).editURIPhoto({ uri }).catch(cancelled);
    return this.keep(edited);
  }

  private keep(media: { webPath?: string; uri?: string }): string {
    const path = media.webPath ?? (media.uri ? Capacitor.convertFileSrc(media.uri) : '');
    if (!path) throw new PictureCancelled();
    if (media.uri) this.fileUris.set(path, media.uri);
    return path;
  }
}

/** The plug-in rejects when the member backs out; a cancel and a failure end the choice alike. */
function cancelled(): never {
  throw new PictureCancelled();
}

export const CAMERA = new InjectionToken<Camera>('Camera', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeCamera() : new BrowserCamera()),
});
