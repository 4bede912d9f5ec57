import { EnvironmentInjector, Injectable, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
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
  private readonly environment = inject(EnvironmentInjector);
  private readonly provided = new Map<Type<unknown>, unknown>();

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
    return import('@ionic/angular/modal-controller').then((m) => this.provide(m.ModalController));
  }
  popover(): Promise<PopoverController> {
    return import('@ionic/angular/popover-controller').then((m) => this.provide(m.PopoverController));
  }

  /**
   * The modal and popover controllers are not provided at the root (that would
   * load their components at start): the first use provides one for the app.
   */
  private provide<T>(controller: Type<T>): T {
    const given = this.injector.get(controller, null, { optional: true });
    if (given) return given;
    let own = this.provided.get(controller) as T | undefined;
    if (!own) {
      own = createEnvironmentInjector([controller], this.environment).get(controller);
      this.provided.set(controller, own);
    }
    return own;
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
