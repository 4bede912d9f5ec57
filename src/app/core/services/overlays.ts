import {
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  Type,
  createEnvironmentInjector,
  inject,
} from '@angular/core';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/** The overlays that take the page out of the accessibility tree while they are up (all but toasts). */
const PAGE_HIDING_KINDS = ['Alert', 'ActionSheet', 'Loading', 'Modal', 'Popover'];
/** The longest a dismiss waits for another overlay to finish leaving. */
export const LEAVE_WAIT_MS = 1000;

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
  /** Overlays that have begun to leave and are not gone yet. */
  private readonly leaving = new Set<Element>();
  private readonly onAllGone: (() => void)[] = [];
  /** The end of the last loading dismiss asked for; they run one after another. */
  private lastDismiss: Promise<unknown> = Promise.resolve();
  private dismissesOut = 0;

  constructor() {
    if (typeof document === 'undefined') return;
    const left = (event: Event) => {
      this.leaving.delete(event.target as Element);
      this.settleLeaving();
    };
    const leaves = (event: Event) => void this.leaving.add(event.target as Element);
    for (const kind of PAGE_HIDING_KINDS) {
      document.addEventListener(`ion${kind}WillDismiss`, leaves);
      document.addEventListener(`ion${kind}DidDismiss`, left);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const kind of PAGE_HIDING_KINDS) {
        document.removeEventListener(`ion${kind}WillDismiss`, leaves);
        document.removeEventListener(`ion${kind}DidDismiss`, left);
      }
    });
  }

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
   * `created` runs once the overlay exists (or could not be made).
   */
  showLoading(message: string, created?: () => void): () => void {
    let hidden = false;
    const made = this.loading().then((ctrl) => ctrl.create({ message }));
    if (created) made.then(created, created);
    const shown = made.then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    shown.catch((failure: unknown) => console.error(failure));
    return () => {
      if (hidden) return;
      hidden = true;
      void shown.then(
        (overlay) => this.dismissInTurn(overlay),
        () => undefined,
      );
    };
  }

  /**
   * Ionic gives the page back to screen readers (drops the outlet's
   * `aria-hidden`) only when the overlay that starts to leave is the last one
   * shown, and an overlay still fading out counts as shown. Two dismisses that
   * overlap therefore each see the other and neither gives the page back. So a
   * dismiss starts only after the earlier ones, and any other overlay that is
   * leaving, are gone.
   */
  private dismissInTurn(overlay: { dismiss(): Promise<boolean> }): void {
    const dismiss = () => {
      const gone = this.othersGone();
      return gone ? gone.then(() => overlay.dismiss()) : overlay.dismiss();
    };
    const turn = (this.dismissesOut === 0 ? dismiss() : this.lastDismiss.then(dismiss)).then(
      () => void this.dismissesOut--,
      (failure: unknown) => {
        this.dismissesOut--;
        console.error(failure);
      },
    );
    this.dismissesOut++;
    this.lastDismiss = turn;
  }

  private othersLeaving(): boolean {
    for (const el of this.leaving) if (!el.isConnected) this.leaving.delete(el);
    return this.leaving.size > 0;
  }

  /** Resolves once no other overlay is leaving, or after `LEAVE_WAIT_MS` at the latest. */
  private othersGone(): Promise<void> | void {
    if (!this.othersLeaving()) return;
    return new Promise((done) => {
      const timer = setTimeout(finish, LEAVE_WAIT_MS);
      function finish() {
        clearTimeout(timer);
        done();
      }
      this.onAllGone.push(finish);
    });
  }

  private settleLeaving(): void {
    if (this.othersLeaving()) return;
    for (const finish of this.onAllGone.splice(0)) finish();
  }
}
