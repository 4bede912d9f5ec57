import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../root/ionic-providers';
import { Overlays } from './overlays';

describe('Overlays, the controllers the root does not provide', () => {
  it.each([
    ['modal', ModalController],
    ['popover', PopoverController],
  ] as const)('%s: one controller for the app, made on first use', async (kind, type) => {
    TestBed.configureTestingModule({ providers: [provideIonic()] });
    const overlays = TestBed.inject(Overlays);
    const first = await overlays[kind]();
    expect(first).toBeInstanceOf(type);
    expect(await overlays[kind]()).toBe(first);
  });

  it('hands out the controller a test provides', async () => {
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({ providers: [provideIonic(), { provide: ModalController, useValue: modals }] });
    expect(await TestBed.inject(Overlays).modal()).toBe(modals);
  });
});
