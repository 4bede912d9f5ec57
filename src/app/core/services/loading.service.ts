import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One kept loading overlay for screens that show and hide it themselves. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LoadingController);
  /** The overlay of the last `loadingShow`, shown once its presentation finishes. */
  private loading?: Promise<HTMLIonLoadingElement>;

  loadingShow(text: string): void {
    // A second show replaces the first; the first must not stay on screen.
    this.loadingHide();
    const made = this.loadingCtrl.create({ message: text }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    this.loading = made;
  }

  loadingHide(): void {
    const kept = this.loading;
    this.loading = undefined;
    void kept?.then((overlay) => overlay.dismiss());
  }
}
