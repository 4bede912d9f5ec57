/*
 * Saves a picture or video, given its address, into a named album through the Capacitor media
 * plugin or, in a browser, as an ordinary download. The injection token chooses between the two by
 * asking Capacitor whether the platform is native. The native form first turns the album name into
 * the plugin's identifier, creating the album when the lookup finds none, and then passes the
 * address on as the path to save.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Saving pictures and videos to a named album of the phone. */
export interface PhotoLibrary {
  /** Resolves when read and write access is granted; rejects when refused. */
  requestAuthorization(): Promise<void>;
  saveImage(url: string, album: string): Promise<void>;
  saveVideo(url: string, album: string): Promise<void>;
}

/** Browser build: the file is offered as a download. */
class BrowserPhotoLibrary implements PhotoLibrary {
  requestAuthorization(): Promise<void> {
    return Promise.resolve();
  }

  saveImage(url: string): Promise<void> {
    return this.download(url);
  }

  saveVideo(url: string): Promise<void> {
    return this.download(url);
  }

  private async download(url: string): Promise<void> {
    const res = await fetch(url);
    // `fetch` also resolves for a 404 or 500, so without this check an error page would be saved
    // as the file.
    if (!res.ok) throw new Error(`download failed: ${res.status}`);
    const href = URL.createObjectURL(await res.blob());
    const link = document.createElement('a');
    link.href = href;
    link.download = url.split('?')[0].split('/').pop() || 'download';
    link.click();
    // The download may still read the object URL after `click` returns, so it is revoked a second
    // later; revoking lets the blob's memory go.
    setTimeout(() => URL.revokeObjectURL(href), 1000);
  }
}

class NativePhotoLibrary implements PhotoLibrary {
  /**
   * Repeated calls are cheap: `import()` loads a module once and then hands out the same one.
   */
  private media = () => import('@capacitor-community/media').then((m) => m.Media);

  async requestAuthorization(): Promise<void> {
    // The plugin asks for access on first use; listing albums triggers it.
    await (await this.media()).getAlbums();
  }

  async saveImage(url: string, album: string): Promise<void> {
    const media = await this.media();
    await media.savePhoto({ path: url, albumIdentifier: await this.albumId(album) });
  }

  async saveVideo(url: string, album: string): Promise<void> {
    const media = await this.media();
    await media.saveVideo({ path: url, albumIdentifier: await this.albumId(album) });
  }

  private async albumId(name: string): Promise<string | undefined> {
    const media = await this.media();
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === name)?.identifier;
    const found = await find();
    // An empty name creates no album; the lookup result, undefined when nothing matched, goes back
    // as it is.
    if (found || !name) return found;
    await media.createAlbum({ name });
    // The identifier is read from the album list, so the list is fetched again after the creation.
    return find();
  }
}

export const PHOTO_LIBRARY = new InjectionToken<PhotoLibrary>('PhotoLibrary', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativePhotoLibrary() : new BrowserPhotoLibrary()),
});
