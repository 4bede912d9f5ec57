import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
// Deep imports: the package's index would pull every Ionic component the
// feature areas use into the initial bundle.
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { BasePage } from '../base-page';
import { environment } from '../config/environment';
import { HotUploadComponent } from '../hot-update/hot-upload.component';
import { HOT_UPDATE } from '../platform/hot-update';
import { EventName } from '../vocab/event-name';
import { StorageKey, WEB_STORAGE } from '../platform/web-storage';
import { prefetchFirstScreen } from './app.routes';
import { StartUp, StartUpHost } from './start-up';

/**
 * The root: frames every screen. Nothing shows before its first navigation.
 * The start-up that decides it comes with the initial bundle (it holds no
 * overlay and no screen), so its code is fetched and compiled beside the rest
 * instead of after it.
 */
@Component({
  selector: 'app-root',
  template: `
    @if (hasInit()) {
      <ion-app [class]="theme"><ion-router-outlet /></ion-app>
    }
    @if (isUpdateLoadingShow()) {
      <hot-upload />
    }
  `,
  imports: [IonApp, IonRouterOutlet, HotUploadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppRootComponent extends BasePage implements StartUpHost {
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(EnvironmentInjector);
  private readonly hotUpdate = inject(HOT_UPDATE);
  private readonly startUp = signal<StartUp | undefined>(undefined);
  private splashHidden = false;
  /** Set once a navigation has told whether this content starts (a cancelled one tells nothing). */
  private startDecided = false;

  protected readonly theme = environment.theme;
  /** False until the first navigation; the app shell exists only while true. */
  readonly hasInit = signal(false);
  /** While true the hot-update overlay covers the screen. */
  readonly isUpdateLoadingShow = computed(() => this.startUp()?.isUpdateLoadingShow() ?? false);
  readonly outlet = viewChild(IonRouterOutlet);

  /** Settles once the start-up has begun (it then waits for the platform). */
  readonly started: Promise<void>;

  constructor() {
    super();
    this.listenEvent(EventName.APP_NET_ERR, () => this.navigateRoot('/error'));
    // The merchant id is stored with every session, so it tells which screen comes first;
    // without a stored consent the session is dropped and the login screen asks it.
    const storage = inject(WEB_STORAGE);
    const consent = !!storage.getItem(StorageKey.PRIVACY);
    prefetchFirstScreen(consent && storage.getItem(StorageKey.MCH_ID) !== null, consent);
    this.started = Promise.resolve().then(() => {
      const startUp = this.injector.get(StartUp);
      this.startUp.set(startUp);
      startUp.run(this);
    });
    this.started.catch((failure) => {
      console.error('start-up failed to load', failure);
      this.hideSplash();
    });
  }

  /**
   * Makes `url` the root of the navigation stack, then shows the shell; the
   * first one ends the launch screen.
   */
  navigateRoot(url: string): void {
    this.navCtrl.navigateRoot(url).then(
      (navigated) => this.afterNavigation(navigated ? 'done' : 'cancelled'),
      (failure) => {
        console.error(failure);
        this.afterNavigation('failed');
      },
    );
    this.hasInit.set(true);
  }

  /**
   * The first navigation that ends tells the hot-update plug-in whether the
   * content runs: only a screen that loaded counts (the network-error screen
   * too: the content runs, the network does not). Content whose first screen
   * fails to load is not reported ready, so the plug-in rolls it back.
   */
  private afterNavigation(outcome: 'done' | 'cancelled' | 'failed'): void {
    this.hideSplash();
    if (this.startDecided || outcome === 'cancelled') return;
    this.startDecided = true;
    if (outcome === 'failed') {
      console.error('hot update: the first screen did not load; the content is not reported ready');
      return;
    }
    this.hotUpdate.ready().catch((failure) => console.error('hot update: ready not reported', failure));
  }

  private hideSplash(): void {
    if (this.splashHidden) return;
    this.splashHidden = true;
    // Loaded here, not up front: the port needs the Capacitor runtime, which the first screen does not.
    import('../platform/splash')
      .then(({ SPLASH }) => this.injector.get(SPLASH).hide())
      .catch((failure) => console.error(failure));
  }
}
