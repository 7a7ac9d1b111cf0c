import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import type { StepParams, StepTexts } from '../../../idp-client';
import { SafeHtmlPipe } from '../../../shared-components/safe-html/safe-html.pipe';
import { ToastComponent } from '../../widgets/toast/toast.component';
import { ServerLinksDirective } from '../../../shared-components/safe-html/server-links.directive';
import { stepTexts, textField } from '../shared/step-texts';
import { injectModals } from '../../overlays/lazy-overlays';

/** The whole policy in a modal, with the scroll hint shown at each opening. */
@Component({
  selector: 'mydeskora-policy-dialouge',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ pageTitle }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (showToast()) {
        <mydeskora-toast
          [text]="texts['scroll_info']"
          [successButtonText]="texts['got_it']"
          (closeToast)="dismissToast()"
        />
      }
      <div class="qel-policy-full-text" appServerLinks [innerHTML]="policyText | safeHtml"></div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <button type="button" class="qel-primary-button" (click)="dismissModal()">{{ texts['close'] }}</button>
      </ion-toolbar>
    </ion-footer>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, ToastComponent, SafeHtmlPipe, ServerLinksDirective],
})
export class PolicyDialougeComponent implements OnInit {
  private readonly modals = injectModals();
  // The modal service sets it as a plain property before the first check.
  params: StepParams = {};
  protected readonly showToast = signal(false);
  protected texts: StepTexts = {};
  protected pageTitle = '';
  protected policyText = '';

  ngOnInit(): void {
    this.texts = stepTexts(this.params);
    this.pageTitle = textField(this.params, 'pageTitle');
    this.policyText = textField(this.params, 'policyText');
    this.showToast.set(true);
  }

  dismissModal(): void {
    this.showToast.set(false);
    void this.modals().then((modals) => modals.dismiss());
  }

  dismissToast(): void {
    this.showToast.set(false);
  }
}
