import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's overlay controllers, each fetched on its first use: nothing on the
 * start-up path or in a screen's first frame pays for an overlay it may never
 * show. Tests replace a controller with `{ provide: LoadingController, ... }`
 * as before: the class fetched here is the same injection token.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);

  loading(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController));
  }
  toast(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
  }
  alert(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }
  actionSheet(): Promise<ActionSheetController> {
    return import('@ionic/angular/action-sheet-controller').then((m) => this.injector.get(m.ActionSheetController));
  }
  modal(): Promise<ModalController> {
    return import('@ionic/angular/modal-controller').then((m) => this.injector.get(m.ModalController));
  }
  popover(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then((m) => this.injector.get(m.PopoverController));
  }

  /**
   * Shows a loading overlay and returns the function that hides this one
   * overlay (and no other). Hiding waits for the presentation to finish, else a
   * fast hide would leave the overlay up; a failed presentation is logged.
   */
  showLoading(message: string): () => void {
    let hidden = false;
    const shown = this.loading()
      .then((ctrl) => ctrl.create({ message }))
      .then(async (overlay) => {
        await overlay.present();
        return overlay;
      });
    shown.catch((failure: unknown) => console.error(failure));
    return () => {
      if (hidden) return;
      hidden = true;
      void shown.then(
        (overlay) => overlay.dismiss(),
        () => undefined,
      );
    };
  }
}
