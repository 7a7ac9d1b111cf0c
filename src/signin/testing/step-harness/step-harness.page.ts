import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, type Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { errorSummary } from '../../../core/errors/error-summary';
import type { LoginInputAnswer, PresentedLoginStep } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { decodeJwtPayload } from '../../decode-jwt-payload';
import { LoginSessionService } from '../../session/login-session.service';
import { StepScreenOutletComponent } from '../../login/step-screen-outlet/step-screen-outlet.component';
import type { LoginStepEvent, ShownStep, StepActionEvent } from '../../signin.models';
import { createStepHandler, type StepHandler } from '../../step-contract/step-handler';

/** The identity provider's REST realm of the stand-in, beside the OAuth realm the app signs in with. */
const STAND_IN_WIZARD_URL = `${new URL(environment.idpLinkURL).origin}/idp/wizard`;

/**
 * Development only: one sign-in wizard run against the stand-in, each step shown by the library's step switch and
 * answered through the step contract, so that the step screens can be walked in a browser on their own.
 */
@Component({
  selector: 'mobile-step-harness',
  template: `
    <ion-content class="qel-step-harness">
      <mobile-step-screen
        [step]="step()"
        [loginStepEventEmitter]="channel"
        (action)="handle($event)"
        (subStepInfo)="subStep.set($event)"
      />
      <p class="qel-harness-status" data-testid="harness-status">{{ status() }}</p>
      <p class="qel-harness-sub-step" data-testid="harness-sub-step">{{ subStep() }}</p>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, StepScreenOutletComponent],
})
export class StepHarnessComponent implements OnInit, OnDestroy {
  private readonly idpService = inject(IdpService);
  private readonly loginSession = inject(LoginSessionService);
  protected readonly channel = new Subject<LoginStepEvent>();
  protected readonly step = signal<ShownStep>({});
  protected readonly status = signal('Starting');
  protected readonly subStep = signal('');
  private handler?: StepHandler;
  private readonly channelSubscription: Subscription = this.channel.subscribe(({ event }) => this.handle(event));

  ngOnInit(): void {
    void this.run();
  }

  ngOnDestroy(): void {
    this.channelSubscription.unsubscribe();
  }

  protected handle(event: StepActionEvent): void {
    this.handler?.(event);
  }

  private async run(): Promise<void> {
    try {
      const connection = {
        url: STAND_IN_WIZARD_URL,
        apiKey: environment.apiKey,
        clientId: environment.clientId,
        clientSecret: environment.CLAttribute,
        cookielessAuth: true,
      };
      await this.loginSession.init(connection);
      this.idpService.connectionConfig$.next(connection);
      await this.idpService.setup();
      await this.idpService.getDeviceCode();
      await this.idpService.login((step) => this.show(step));
      this.step.set({});
      const token = await this.idpService.getAccessToken();
      this.status.set(`Signed in as ${String(decodeJwtPayload(token.id_token)['LoginName'])}`);
    } catch (error) {
      this.status.set(`Failed: ${errorSummary(error)}`);
    }
  }

  private show(step: PresentedLoginStep): Promise<LoginInputAnswer> {
    return new Promise((resolve) => {
      this.handler = createStepHandler({
        params: step.params,
        actions: step.actions,
        resolve,
        onCancel: () => this.status.set('Cancelled'),
      });
      this.status.set(`Step ${step.id}`);
      // As the orchestrator shows a step: a refused step comes back with its own params record.
      this.step.set({ id: step.id, params: step.params, actions: step.actions });
    });
  }
}

/**
 * The harness's page. The app's start-up sends a visitor without a session to the entity-id page, over this one;
 * the harness therefore runs in a full-screen modal, above the app's own pages, for as long as this page lives.
 */
// The library's screens fetch their controllers with their first overlay; the harness opens its modal at once.
@Component({
  selector: 'mobile-step-harness-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [ModalController],
})
export class StepHarnessPage implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private modal?: HTMLIonModalElement;

  async ngOnInit(): Promise<void> {
    this.modal = await this.modalController.create({ component: StepHarnessComponent, backdropDismiss: false });
    await this.modal.present();
  }

  ngOnDestroy(): void {
    void this.modal?.dismiss();
  }
}
