import { DestroyRef, Injectable, inject } from '@angular/core';
import type { IonRouterOutlet } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppGetCmd } from '../commands/app.cmds';
import { AppSessionGetCmd } from '../commands/member.cmds';
import { HotUpdateService } from '../hot-update/hot-update.service';
import { AppModel } from '../models/app.model';
import { MemberModel } from '../models/member.model';
import { APP_SHELL } from '../platform/app-shell';
import { SECURE_STORE } from '../platform/secure-store';
import { STATUS_BAR } from '../platform/status-bar';
import { TEXT_ZOOM } from '../platform/text-zoom';
import { StorageKey, WEB_STORAGE } from '../platform/web-storage';
import { CmdResp } from '../protocol/cmd-sign';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { Overlays } from '../services/overlays';
import { PushStart } from './push-start';
import { WechatStart } from './wechat-start';

/** How long a first back press on a root screen waits for the second. */
export const EXIT_WINDOW_MS = 2000;
export const EXIT_TIP = '再按一次退出应用';

/** What the start-up needs of the root component. */
export interface StartUpHost {
  navigateRoot(url: string): void;
  outlet(): IonRouterOutlet | undefined;
}

/**
 * The start of the app: loads the app record, restores the session or opens
 * the login screen, sets up the platform and takes over the back button.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly scheduler = inject(Scheduler);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly textZoom = inject(TEXT_ZOOM);
  private readonly overlays = inject(Overlays);
  private readonly appShell = inject(APP_SHELL);
  private readonly core = inject(CoreService);
  private readonly storage = inject(WEB_STORAGE);
  private readonly secureStore = inject(SECURE_STORE);
  private readonly hotUpdate = inject(HotUpdateService);
  private readonly pushStart = inject(PushStart);
  private readonly wechatStart = inject(WechatStart);

  readonly isUpdateLoadingShow = this.hotUpdate.isUpdateLoadingShow;
  /** True for a while after a first back press on a root screen. */
  backButtonPressed = false;
  /** The app record as the app-configuration reply gave it. */
  appModel?: AppModel;

  private host?: StartUpHost;
  private exitTimer?: ReturnType<typeof setTimeout>;
  private stopBackButton?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopBackButton?.();
      clearTimeout(this.exitTimer);
    });
  }

  /** Once per run, from the root component. */
  run(host: StartUpHost): Promise<void> {
    this.host = host;
    return this.platform.ready().then(() => this.onPlatformReady());
  }

  private onPlatformReady(): void {
    if (this.textZoom.available) this.textZoom.useDefaultSize().catch(logFailure);

    const appCmd = new AppGetCmd()
      .setAfterRespDo((reply: CmdResp<AppModel>) => {
        this.appModel = reply.source;
        void this.loadSession();
      })
      .setAfterErrorDo(() => this.host!.navigateRoot('/error'));
    this.scheduler.exe(appCmd);

    this.core.navCtrl = this.navCtrl;
    if (this.platform.is('ios')) {
      this.core.isIos = true;
      this.statusBar.styleDefault().catch(logFailure);
    } else if (this.platform.is('android')) {
      this.statusBar.overlaysWebView(false).catch(logFailure);
      this.statusBar.styleLightContent().catch(logFailure);
    }
    // Push, analytics and WeChat wait for the privacy consent; the login screen starts them when it is given.
    if (this.storage.getItem(StorageKey.PRIVACY)) {
      this.pushStart.start();
      this.wechatStart.start();
    }
    this.registerBackButtonAction();
  }

  /** Restores the stored session, else opens the login screen; then the hot update. */
  async loadSession(): Promise<void> {
    const host = this.host!;
    // The keystore outlives a reinstall, web storage does not: without the consent
    // the phone starts afresh, so an old session is not restored past the consent.
    if (!this.storage.getItem(StorageKey.PRIVACY)) await this.secureStore.remove(StorageKey.JWT).catch(logFailure);
    const jwt = await this.secureStore.get(StorageKey.JWT).catch((failure) => {
      logFailure(failure);
      return null;
    });
    if (!jwt) {
      host.navigateRoot('/login');
      this.hotUpdate.initHotCodePush(this.appModel);
      return;
    }
    this.core.setSessionToken(jwt);
    const sessionCmd = new AppSessionGetCmd()
      .setAfterRespDo((reply: CmdResp<MemberModel>) => {
        host.navigateRoot('');
        if (reply.source?.['openChcp'] === 1) this.hotUpdate.initHotCodePush(this.appModel);
      })
      // The stored token stays: the next login replaces it.
      .setAfterErrorDo(() => {
        host.navigateRoot('/login');
        this.hotUpdate.initHotCodePush(this.appModel);
      });
    this.scheduler.exe(sessionCmd);
    // The shell is still hidden, so a transport failure of this command ends
    // on the network-error page, as one of the app-configuration command does.
    this.scheduler.appCmdFlag = true;
  }

  private registerBackButtonAction(): void {
    this.stopBackButton = this.appShell.onBackButton(() => {
      const outlet = this.host?.outlet();
      if (outlet?.canGoBack()) void outlet.pop();
      else this.showExit();
    });
  }

  /** On a root screen (or before the first one): a second press within the window leaves the app. */
  showExit(): void {
    if (this.backButtonPressed) {
      this.appShell.exitApp();
      return;
    }
    void this.overlays
      .toast()
      .then((ctrl) =>
        ctrl.create({ message: EXIT_TIP, duration: EXIT_WINDOW_MS, position: 'middle', cssClass: 'toastClass' }),
      )
      .then((toast) => toast.present());
    this.backButtonPressed = true;
    clearTimeout(this.exitTimer);
    this.exitTimer = setTimeout(() => (this.backButtonPressed = false), EXIT_WINDOW_MS);
  }
}

function logFailure(failure: unknown): void {
  console.error(failure);
}
