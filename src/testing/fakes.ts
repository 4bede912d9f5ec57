import { Injector, Provider, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  ModalController,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { vi } from 'vitest';
import { Overlays } from '../app/core/services/overlays';

/** An Ionic overlay stand-in that records what happened to it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  constructor(readonly options: Record<string, unknown>) {}
  present = vi.fn(async () => {
    this.presented = true;
  });
  dismiss = vi.fn(async () => {
    this.dismissed = true;
    return true;
  });
}

/** Loading and toast controllers that make FakeOverlays. */
export class FakeOverlayController {
  readonly made: FakeOverlay[] = [];
  create = vi.fn(async (options: Record<string, unknown> = {}) => {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return overlay;
  });
}

export function fakeOverlayProviders(): {
  providers: Provider[];
  loading: FakeOverlayController;
  toast: FakeOverlayController;
} {
  const loading = new FakeOverlayController();
  const toast = new FakeOverlayController();
  return {
    loading,
    toast,
    providers: [
      { provide: LoadingController, useValue: loading },
      { provide: ToastController, useValue: toast },
      // The fakes are handed out at once, without the first-use fetch of the real controllers;
      // the other controllers are whatever the test provides for them.
      {
        provide: Overlays,
        useFactory: () => {
          const injector = inject(Injector);
          const overlays = new Overlays();
          overlays.loading = () => Promise.resolve(loading as unknown as LoadingController);
          overlays.toast = () => Promise.resolve(toast as unknown as ToastController);
          overlays.alert = () => Promise.resolve(injector.get(AlertController));
          overlays.actionSheet = () => Promise.resolve(injector.get(ActionSheetController));
          overlays.modal = () => Promise.resolve(injector.get(ModalController));
          overlays.popover = () => Promise.resolve(injector.get(PopoverController));
          return overlays;
        },
      },
    ],
  };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
