/*
 * Shows the terms in an info sheet while `showModel` is true and passes the pictures of a tapped
 * container to the image service. The parent owns the visibility: closing only emits false through
 * `emitSetSatte`, once the sheet's 300 ms slide is over, and the sheet stays in the page until the
 * parent clears `showModel`.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ImageService } from '../../../core/services/image.service';
import { InfoSheetComponent } from '../shared/info-sheet.component';
import { picturesOneLevelDown } from '../shared/detail-pictures';

/** The after-sale terms, server HTML through the sanitiser; a tap opens their pictures. */
@Component({
  selector: 'return-sales-model',
  template: `
    @if (showModel()) {
      <info-sheet title="售后条款" (closed)="emitSetSatte.emit(false)">
        <div class="terms" role="button" [innerHTML]="returnSalesTerms() ?? ''" (click)="showDeatilImg($event)"></div>
      </info-sheet>
    }
  `,
  styles: `
    .terms {
      font-size: 13px;
      color: #333;
    }
    .terms ::ng-deep p img,
    .terms ::ng-deep table img {
      display: block;
      width: 100%;
      height: auto;
    }
  `,
  imports: [InfoSheetComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReturnSalesModelComponent {
  private readonly imageService = inject(ImageService);

  readonly returnSalesTerms = input<string>();
  readonly showModel = input(false);
  readonly emitSetSatte = output<boolean>();

  showDeatilImg(event: Event): void {
    const { pictures, index } = picturesOneLevelDown(event);
    // Terms without pictures open nothing; with pictures, a tap on plain text still opens them, at
    // index 0.
    if (pictures.length === 0) return;
    this.imageService.showImage(
      pictures.map((url) => ({ url })),
      index,
    );
  }
}
