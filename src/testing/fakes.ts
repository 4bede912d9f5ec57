import { Provider } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { vi } from 'vitest';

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
    ],
  };
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
