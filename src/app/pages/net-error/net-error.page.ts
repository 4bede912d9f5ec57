import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
// Deep imports: shown when the server is out of reach, it must not wait for the other screens' components.
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { DEVICE_INFO } from '../../core/platform/device';
import { APP_SHELL } from '../../core/platform/app-shell';
import { LoadingService } from '../../core/services/loading.service';

/** Shown when the server cannot be reached at start; a reload starts the app again. */
@Component({
  selector: 'page-net-error',
  templateUrl: './net-error.page.html',
  styleUrl: './net-error.page.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetErrorPage {
  private readonly loadingService = inject(LoadingService);
  private readonly appShell = inject(APP_SHELL);
  protected readonly appName = signal('');

  constructor() {
    inject(DEVICE_INFO)
      .appName()
      .then(
        (name) => this.appName.set(name),
        (failure) => console.error(failure),
      );
  }

  reload(): void {
    this.loadingService.loadingShow('加载中');
    this.appShell.reload();
  }
}
