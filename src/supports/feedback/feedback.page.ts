import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import type { RadioGroupCustomEvent } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { SharedComponentsModule } from '../../shared-components/shared-components.module';
import { SupportService } from '../support.service';
import { WhileShown } from '../../shared/navigation/while-shown';
import { presentLoadedBottomToast } from '../../shared/overlays/bottom-toast';
import { loadLoadingController } from '../../shared/overlays/overlay-controllers';
import { TextValueDirective } from '../../shared-components/text-value/text-value.directive';

/** The satisfaction levels, top to bottom; the last two send a lower-case "satisfied". */
export const feedbackRatings: readonly { readonly label: string; readonly value: string }[] = [
  { label: 'Very Unsatisfied', value: 'Very Unsatisfied' },
  { label: 'Somewhat Unsatisfied', value: 'Somewhat Unsatisfied' },
  { label: 'Neutral', value: 'Neutral' },
  { label: 'Somewhat Satisfied', value: 'Somewhat satisfied' },
  { label: 'Very Satisfied', value: 'Very satisfied' },
];

const OPTIONS_ROUTE = '/supports/support/options';
const SUCCESS_TOAST = 'Feedback Submitted  Successfully';

/** Asks how satisfied the user is with the app, takes a comment and sends both. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback.page.html',
  styleUrl: './feedback.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TextValueDirective,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonTextarea,
    IonButton,
    SharedComponentsModule,
  ],
})
export class FeedbackPage implements OnInit, OnDestroy {
  private readonly supportService = inject(SupportService);
  private readonly router = inject(Router);
  /** Where the loader and the toast get their controllers, with the first submit. */
  private readonly environment = inject(EnvironmentInjector);

  readonly ratings = feedbackRatings;
  /**
   * Holds a value from feedbackRatings, not a label. It is sent even if no radio button is
   * touched, so it has to start on a valid entry.
   */
  readonly radioButtonSelected = signal('Neutral');
  /** One space at start, so an untouched comment is sent as one space. */
  myInputData = ' ';

  /**
   * Subscribes anew for each showing, so an answer stored in the meantime is handled on return.
   */
  private readonly visit = new WhileShown(() => this.followAnswer());

  ngOnInit(): void {
    this.visit.start();
  }

  ionViewWillEnter(): void {
    this.visit.start();
  }

  /**
   * Ionic can keep a page alive in its stack after it is left. Without this stop, a hidden form
   * would still react to an answer and navigate away from whatever the user is viewing.
   */
  ionViewWillLeave(): void {
    this.visit.stop();
  }

  ngOnDestroy(): void {
    this.visit.stop();
  }

  /**
   * Takes over the value of the chosen button, such as 'Somewhat satisfied' for the label
   * 'Somewhat Satisfied'.
   */
  onChangeHandler(event: RadioGroupCustomEvent<string>): void {
    this.radioButtonSelected.set(event.detail.value);
  }

  /**
   * The loader is not awaited, so the request goes out at once and a slow or failed overlay does
   * not hold it back. An untouched form sends 'Neutral' and ' '.
   */
  SubmitFeedBack(): void {
    void this.loaderStarted();
    this.supportService.submitFeedback(this.radioButtonSelected(), this.myInputData);
  }

  /** Closes by itself after three seconds; nothing else closes it. */
  async loaderStarted(): Promise<void> {
    const loaders = await loadLoadingController(this.environment);
    const loading = await loaders.create({ message: 'One moment...', duration: 3000 });
    await loading.present();
  }

  async presentToFeedbackNotifier(message: string): Promise<void> {
    await presentLoadedBottomToast(this.environment, message);
  }

  Cancel(): void {
    void this.router.navigateByUrl(OPTIONS_ROUTE);
  }

  goBack(): void {
    void this.router.navigate(['supports']);
  }

  // A stored answer means the post succeeded, also one that arrived after an earlier visit was left.
  private followAnswer(): Subscription {
    return this.supportService.getfeedbackSuccess().subscribe((answer) => {
      // Null and undefined mean that no answer is stored, as on a first visit or after clearing.
      // Anything else counts as success, even false or an empty string, because the content is not
      // examined.
      if (answer === null || answer === undefined) {
        console.log('Feedback not submitted');
        return;
      }
      // Neither the navigation nor the toast is awaited, so the answer below is cleared without
      // waiting for them.
      void this.router.navigateByUrl(OPTIONS_ROUTE);
      void this.presentToFeedbackNotifier(SUCCESS_TOAST);
      // An answer left in the store would be taken for a new success on the next visit and send
      // the user straight back to the options page.
      this.supportService.submitedFeedback(false);
    });
  }
}
