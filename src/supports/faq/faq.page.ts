import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { FaqList } from '../../assets/data/faq-list';
import { FaqEntry } from '../../assets/data/constants.models';
import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { VelnorIconComponent } from '../../shared/chrome/velnor-icon/velnor-icon.component';

/** The frequently asked questions, folding open and shut in place. */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonList, IonItem, IonLabel, SharedComponentsModule, VelnorIconComponent],
})
export class FaqPage {
  private readonly router = inject(Router);

  /** The shared list itself: the fold state lasts for the run, across visits. */
  readonly faqList = FaqList;

  /**
   * Changes the entry in place, without a signal. Under OnPush the redraw comes from the template
   * event that led here; a call from elsewhere would not by itself refresh the view.
   */
  toggleDetails(entry: FaqEntry): void {
    entry.showDetails = !entry.showDetails;
    // Must follow the flip, as the icon is chosen from the new state: an opened entry gets
    // 'icon-Min'.
    entry.icon = entry.showDetails ? 'icon-Min' : 'icon-Max';
  }

  navigate(page: string): void {
    // Accepts a path with or without the leading slash: 'supports' and '/supports' both open
    // '/supports'.
    void this.router.navigateByUrl(page.startsWith('/') ? page : `/${page}`);
  }

  goBack(): void {
    void this.router.navigate(['supports']);
  }
}
