import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';

const PLACEHOLDER = 'url("assets/imgs/load-default.jpg")';

/**
 * A picture over a stock placeholder. The placeholder goes once the first
 * picture has loaded and does not come back for a later address; a picture
 * that fails never reports loading, so the placeholder stays behind it.
 */
@Component({
  selector: 'img-default-tools',
  templateUrl: './img-default-tools.component.html',
  styleUrl: './img-default-tools.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.background-image]': 'showImg() ? null : placeholder' },
})
export class ImgDefaultToolsComponent {
  readonly imgUrl = input<string>();
  protected readonly showImg = signal(false);
  protected readonly placeholder = PLACEHOLDER;

  protected onLoad(): void {
    this.showImg.set(true);
  }
}
