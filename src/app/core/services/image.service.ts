import { Injectable, inject } from '@angular/core';
import { PHOTO_VIEWER } from '../platform/photo-viewer';

export interface ImageEntry {
  url: string;
  [key: string]: any;
}

/** Shows pictures full screen. */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly viewer = inject(PHOTO_VIEWER);

  showImage(list: ImageEntry[], index: number): void {
    const entry = list[index];
    if (!entry) return;
    // Signed object-storage addresses need the extra marker for the viewer.
    if (entry.url.includes('OSSAccessKeyId')) entry.url = entry.url + '&firebase';
    this.viewer.show(entry.url, { title: '图片查看', share: true, closeButton: true });
  }
}
