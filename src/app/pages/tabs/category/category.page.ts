import { AfterViewInit, ChangeDetectionStrategy, Component, ViewContainerRef, inject, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CustomerServiceComponent } from '../../../components/customer-service/customer-service.component';
import { CoreService } from '../../../core/services/core.service';
import { storeCategories } from './category.rules';
import { Level3CategoryPage } from './level3-category/level3-category.page';

/**
 * The category tab: stores the current merchant app's visible first-level
 * categories, then builds the three-level browser from them, once per tab shell.
 */
@Component({
  selector: 'page-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, CustomerServiceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage implements AfterViewInit {
  private readonly core = inject(CoreService);
  private readonly container = viewChild.required('browser', { read: ViewContainerRef });

  ngAfterViewInit(): void {
    const list = storeCategories(this.core.getAppModel(), this.core.getAppStore());
    // No matching merchant app: the browser draws from the list stored before.
    if (list) this.core.setCategoryList(list);
    this.container().createComponent(Level3CategoryPage);
  }
}
