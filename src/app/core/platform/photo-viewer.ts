/*
 * Shows one picture full screen, through the Capacitor photo viewer plugin on a phone or as a page
 * layer built by hand in a browser. The injection token chooses the form by platform. Both return
 * from `show` at once and keep no reference to what they opened, so the caller cannot close it:
 * the layer removes itself when clicked.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface PhotoViewerOptions {
  title: string;
  share: boolean;
  closeButton: boolean;
}

/** The platform's full-screen photo viewer. */
export interface PhotoViewer {
  show(url: string, options: PhotoViewerOptions): void;
}

/** Browser build: a full-screen layer over the page; a tap or the close button ends it. */
class BrowserPhotoViewer implements PhotoViewer {
  show(url: string, options: PhotoViewerOptions): void {
    const layer = document.createElement('div');
    layer.className = 'photo-viewer';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', options.title);
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '99999',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const img = document.createElement('img');
    img.src = url;
    img.alt = options.title;
    // Limits rather than a fixed size: a large picture shrinks to the screen with its proportions
    // kept, a small one stays at its natural size.
    Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%' });
    layer.appendChild(img);
    if (options.closeButton) {
      const close = document.createElement('button');
      close.textContent = '×';
      // The visible text is only a multiplication sign, so screen readers get the word for "close"
      // instead.
      close.setAttribute('aria-label', '关闭');
      Object.assign(close.style, {
        position: 'absolute',
        top: '16px',
        right: '16px',
        fontSize: '28px',
        color: '#fff',
        background: 'transparent',
        border: '0',
      });
      layer.appendChild(close);
    }
    // The close button needs no handler of its own: its click bubbles up to the layer. Removing
    // the layer takes the picture, the button and this listener with it.
    layer.addEventListener('click', () => layer.remove());
    document.body.appendChild(layer);
  }
}

class NativePhotoViewer implements PhotoViewer {
  show(url: string, options: PhotoViewerOptions): void {
    // The plugin is loaded when a picture is first shown, so the viewer appears some time after
    // `show` has returned.
    void import('@capacitor-community/photoviewer').then(({ PhotoViewer }) =>
      PhotoViewer.show({
        images: [{ url, title: options.title }],
        mode: 'one',
        options: { title: true, share: options.share },
      }),
    );
  }
}

export const PHOTO_VIEWER = new InjectionToken<PhotoViewer>('PhotoViewer', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativePhotoViewer() : new BrowserPhotoViewer()),
});
