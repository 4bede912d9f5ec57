import { Injectable, inject } from '@angular/core';
import { Overlays } from './overlays';

/** One kept loading overlay for screens that show and hide it themselves. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly overlays = inject(Overlays);
  /** Hides the overlay of the last `loadingShow`. */
  private hideKept?: () => void;

  /**
   * Shows the kept overlay; a second show replaces the first. Returns the
   * function that hides this overlay only, for a caller that must not close a
   * later one (hide it in the `finally` of the command it waits for).
   */
  loadingShow(text: string): () => void {
    this.loadingHide();
    const hide = this.overlays.showLoading(text);
    const own = () => {
      if (this.hideKept === own) this.hideKept = undefined;
      hide();
    };
    this.hideKept = own;
    return own;
  }

  loadingHide(): void {
    this.hideKept?.();
  }
}
