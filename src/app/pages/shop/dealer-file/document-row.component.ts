/*
 * Draws one document and reports taps to its parent instead of acting on them. A tap on a picture
 * emits that picture's position, and the save button emits without a value, so the parent has to
 * know which document the row holds. The position counts in the same order as the list that
 * pictureList builds, which lets a parent pass both to an image viewer.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { downloadOutline } from 'ionicons/icons';
import type { MktQualificationModel } from '../../../core/models/marketing.model';

/** One document: its text, its pictures, for reports the tag and date, and "保存图文". */
@Component({
  selector: 'document-row',
  template: `
    <div class="doc-row">
      <div class="doc-main">
        <div class="doc-content">{{ doc().content }}</div>
        <div class="doc-pics">
          @for (pic of doc().mktQualificationImageVOList ?? []; track $index) {
            <img [src]="pic.imageUrl" alt="" role="button" (click)="showImage.emit($index)" />
          }
        </div>
        @if (report()) {
          <div class="doc-foot">
            @if (doc().mktMaterialTagVO?.name; as tag) {
              <span class="doc-tag">{{ tag }}</span>
            }
            <span class="doc-date">{{ doc().createdDate }}</span>
          </div>
        }
      </div>
      <button type="button" class="doc-save" (click)="download.emit()">
        <ion-icon name="download-outline" aria-hidden="true" />保存图文
      </button>
    </div>
  `,
  styles: `
    .doc-row {
      display: flex;
      gap: 8px;
      margin: 8px 12px;
      padding: 12px;
      background: #fff;
      border-radius: 6px;
    }
    .doc-main {
      flex: 1;
      min-width: 0;
    }
    .doc-pics {
      display: flex;
      gap: 6px;
      margin-top: 8px;
      img {
        width: 80px;
        height: 80px;
        object-fit: cover;
      }
    }
    .doc-foot {
      display: flex;
      justify-content: space-between;
      margin-top: 8px;
      font-size: 12px;
      color: #999;
    }
    .doc-tag {
      padding: 0 6px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 3px;
      color: var(--ion-color-primary);
    }
    .doc-save {
      align-self: flex-start;
      font-size: 12px;
      color: var(--ion-color-primary);
      background: transparent;
      white-space: nowrap;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentRowComponent {
  readonly doc = input.required<MktQualificationModel>();
  /**
   * Off by default, which hides the foot with tag and date. When it is on, the date is shown even
   * if the document has no tag name.
   */
  readonly report = input(false);
  readonly showImage = output<number>();
  readonly download = output<void>();

  constructor() {
    // The camel-case key is also registered in its kebab form, download-outline, which is the name
    // the template asks for.
    addIcons({ downloadOutline });
  }
}

/** The viewer's list of a document's pictures. */
export function pictureList(doc: MktQualificationModel): { url: string }[] {
  // Keeps one entry per picture, with an empty url where the address is missing. Dropping such a
  // picture would shift the later ones, and a tap on position 2 would then open the wrong one.
  return (doc.mktQualificationImageVOList ?? []).map((pic) => ({ url: pic.imageUrl ?? '' }));
}
