/*
 * Decides whether newer web content is due, fetches it through the plug-in and schedules its
 * install. Control runs one way: the server's version reply, the installed version, the rule on
 * the stamps, the list of releases rolled back here, the fetch, then the install or a failure
 * path. In prod an overlay covers the app from the start of the fetch, and failTimer is started
 * with it; clearOverlay ends both, so a path that gives the app back before the time is up must go
 * through it.
 */
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import type { AlertOptions } from '@ionic/core/components';
import { Platform } from '@ionic/angular/platform';
import { MchMerchantWmsGetCmd } from '../commands/merchant.cmds';
import { environment } from '../config/environment';
import { AppModel } from '../models/app.model';
import { HOT_UPDATE, HOT_UPDATE_NEEDS_NEW_APP, HotUpdateCode, HotUpdateError } from '../platform/hot-update';
import { SYSTEM_BROWSER } from '../platform/system-browser';
import { StorageKey, WEB_STORAGE } from '../platform/web-storage';
import { Scheduler } from '../protocol/scheduler';
import { CoreService } from '../services/core.service';
import { EventBus } from '../services/event-bus';
import { Overlays } from '../services/overlays';
import {
  HOT_CODE_DONE,
  INSTALL_DELAY_MS,
  UPDATE_FAIL_MS,
  downloadPageUrl,
  hotUpdateConfigUrl,
  isTrustedConfigUrl,
  isUpdateDue,
} from './hot-update.rules';

/** The environment the update rules follow: "prod" or "test" (others: no updates). */
export const UPDATE_ENV = new InjectionToken<string>('UpdateEnv', {
  providedIn: 'root',
  // The local build's record says "test", so that build updates without an overlay.
  factory: () => environment.env,
});

/**
 * Both fields may be missing: a reply without a source is read as an empty object, which is not
 * due in prod.
 */
interface WmsVersion {
  versionUpTouch?: unknown;
  appV5Version?: string;
}

/** Replaces the app's own web content from the update host, once per launch. */
@Injectable({ providedIn: 'root' })
export class HotUpdateService {
  private readonly scheduler = inject(Scheduler);
  private readonly core = inject(CoreService);
  private readonly eventBus = inject(EventBus);
  private readonly overlays = inject(Overlays);
  private readonly platform = inject(Platform);
  private readonly storage = inject(WEB_STORAGE);
  private readonly plugin = inject(HOT_UPDATE);
  private readonly browser = inject(SYSTEM_BROWSER);
  private readonly env = inject(UPDATE_ENV);

  /** While true the progress overlay covers the app. */
  readonly isUpdateLoadingShow = signal(false);
  /**
   * Runs only in prod; undefined again once it has fired or been cleared.
   */
  private failTimer?: ReturnType<typeof setTimeout>;

  /**
   * Starts the check and returns at once; the rest follows from the server's reply. Needs the
   * stored consent, the prod or test environment and an available plug-in before anything is sent.
   * The app serves only for the address of the download page.
   */
  initHotCodePush(app: AppModel | undefined): void {
    if (!this.storage.getItem(StorageKey.PRIVACY) || (this.env !== 'prod' && this.env !== 'test')) return;
    if (!this.plugin.available) {
      console.info('hot update: not available in this build');
      return;
    }
    const cmd = new MchMerchantWmsGetCmd();
    cmd.setAfterRespDo((reply) => this.check((reply.source ?? {}) as WmsVersion, app));
    this.scheduler.exe(cmd);
  }

  /**
   * An installed version that cannot be read counts as an empty one, so in prod any stamp the
   * server names is then due and the update is not lost.
   */
  private check(version: WmsVersion, app: AppModel | undefined): void {
    const configFile = hotUpdateConfigUrl(this.env, this.platform.is('android'));
    this.plugin.getVersionInfo().then(
      (info) => this.decide(version, info.currentWebVersion, configFile, app),
      (failure) => {
        console.error('hot update: installed version unknown', failure);
        this.decide(version, '', configFile, app);
      },
    );
  }

  private decide(version: WmsVersion, installed: string, configFile: string, app: AppModel | undefined): void {
    if (!this.isDue(version, installed)) return;
    // Content rolled back on this phone would only be rolled back again: not due while blocked.
    this.plugin.blockedVersions().then(
      (blocked) => {
        if (blocked.includes(version.appV5Version ?? '')) {
          console.info('hot update: newest content was rolled back here, not fetched', version.appV5Version);
          return;
        }
        this.fetch(configFile, app);
      },
      (failure) => {
        // The port refuses a blocked release itself.
        console.error('hot update: blocked releases unknown', failure);
        this.fetch(configFile, app);
      },
    );
  }

  private isDue(version: WmsVersion, installed: string): boolean {
    return isUpdateDue(
      {
        env: this.env,
        versionUpTouch: version.versionUpTouch,
        appV5Version: version.appV5Version,
        currentWebVersion: installed,
      },
      (stamp) => this.core.getDate(stamp),
    );
  }

  /**
   * The address is tested before the overlay goes up, so a refused one leaves the app usable. In
   * test neither overlay nor timer starts.
   */
  private fetch(configFile: string, app: AppModel | undefined): void {
    if (!isTrustedConfigUrl(configFile)) {
      console.error('hot update: refused configuration address', configFile);
      return;
    }
    if (this.env === 'prod') {
      this.isUpdateLoadingShow.set(true);
      // Started before the fetch, so the limit also covers a fetch that does not answer.
      this.failTimer = setTimeout(() => this.onUpdateTimeout(), UPDATE_FAIL_MS);
    }
    this.plugin.fetchUpdate(configFile).then(
      () => this.afterFetch(),
      (failure: HotUpdateError) => this.onFetchError(failure, app),
    );
  }

  private afterFetch(): void {
    // Here the member confirms first, and the overlay has to go so that the alert can be reached.
    // A tap beside the alert closes it without running the handler, so nothing is installed.
    if (this.platform.is('android') && location.hostname === 'localhost') {
      this.clearOverlay();
      void this.showAlert({
        header: '更新提示',
        message: '检测到有新的安全更新。为了您的账号安全，可能需要您重新登录。',
        buttons: [{ text: '确定', handler: () => this.scheduleInstall() }],
      });
      return;
    }
    this.scheduleInstall();
  }

  /**
   * The timer is not kept, so clearOverlay does not cancel an install once it is scheduled. The
   * event goes out only when the plug-in reports success.
   */
  private scheduleInstall(): void {
    setTimeout(() => {
      this.plugin.installUpdate().then(
        () => this.eventBus.publish(HOT_CODE_DONE),
        (failure) => console.error('hot update: install failed', failure),
      );
    }, INSTALL_DELAY_MS);
  }

  private onFetchError(failure: HotUpdateError | undefined, app: AppModel | undefined): void {
    console.error('hot update: fetch failed', failure);
    if (failure?.code === HOT_UPDATE_NEEDS_NEW_APP) this.offerNativeUpdate(app);
    // The configuration file names content rolled back here: nothing is due, the installed content runs.
    else if (failure?.code === HotUpdateCode.BLOCKED) this.clearOverlay();
    // Otherwise the failure alert comes when the overlay's time is up.
  }

  private onUpdateTimeout(): void {
    this.failTimer = undefined;
    // No failure alert over an app that is already uncovered.
    if (!this.isUpdateLoadingShow()) return;
    void this.showAlert({
      header: '更新失败',
      message: '自动更新失败，请前往公众号手动下载最新版本',
      backdropDismiss: false,
      // The app stays usable with its installed content.
      buttons: [{ text: '关闭', handler: () => this.isUpdateLoadingShow.set(false) }],
    });
  }

  /** The fetched content needs a newer native app: send the member to its download page. */
  private offerNativeUpdate(app: AppModel | undefined): void {
    // Stops the failure timer too, so the 180 s alert cannot follow this offer.
    this.clearOverlay();
    void this.showAlert({
      header: '更新提示',
      message: '检测到新的版本，是否需要更新?',
      backdropDismiss: false,
      buttons: [
        {
          text: '前往更新',
          // Without an app the address simply ends in /download/.
          handler: () => void this.browser.openSystem(downloadPageUrl(app?.id)).catch(console.error),
        },
      ],
    });
  }

  /**
   * Resolves once the alert is presented, not when it is closed; the member's answer comes through
   * the button handlers.
   */
  private async showAlert(options: AlertOptions): Promise<void> {
    const alert = await (await this.overlays.alert()).create(options);
    await alert.present();
  }

  /**
   * Also fits the test environment, where no timer runs: clearing an undefined timer does nothing.
   */
  private clearOverlay(): void {
    clearTimeout(this.failTimer);
    this.failTimer = undefined;
    this.isUpdateLoadingShow.set(false);
  }
}
