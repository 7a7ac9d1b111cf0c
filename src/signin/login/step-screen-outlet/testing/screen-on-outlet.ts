import type { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';

import type { StepAction, StepMessages, StepParams } from '../../../../idp-client';
import type { StepActionEvent } from '../../../signin.models';
import { STEP_SCREENS } from '../../../steps/step-screen-registry';
import { StepScreenOutletComponent } from '../step-screen-outlet.component';

/** A step action as the client makes it: a callable that marks the params it is given. */
export function stepAction(id: string, primary = true, label = id): StepAction {
  return Object.assign((params?: StepParams) => ({ ...params, [id]: true }), { id, label, labelIntl: label, primary });
}

/** The step switch's table for a test: the one screen, under its step id. */
export function provideStepScreen(type: Type<unknown>, id = 'probe'): Provider {
  return { provide: STEP_SCREENS, useValue: { [id]: { load: async () => type } } };
}

/**
 * A step screen placed by the step switch, shown as the client shows steps: every display is a new step record,
 * and a refused step comes back with the same params record, its messages set and its actions made anew.
 * Configure TestBed first with the screen's providers and `provideStepScreen` of the same screen and id.
 */
export class ScreenOnOutlet<T> {
  /** The events the screen answered with, in order. */
  readonly sent: StepActionEvent[] = [];

  private constructor(
    private readonly type: Type<T>,
    readonly fixture: ComponentFixture<StepScreenOutletComponent>,
    private readonly id: string,
    readonly params: StepParams,
    private readonly actions: readonly StepAction[],
  ) {
    fixture.componentInstance.action.subscribe((event) => this.sent.push(event));
  }

  static async show<T>(
    type: Type<T>,
    params: StepParams,
    actions: readonly StepAction[],
    id = 'probe',
  ): Promise<ScreenOnOutlet<T>> {
    const shown = new ScreenOnOutlet(type, TestBed.createComponent(StepScreenOutletComponent), id, params, actions);
    await shown.display();
    return shown;
  }

  get host(): HTMLElement {
    return this.fixture.nativeElement;
  }

  get screen(): T {
    return this.fixture.debugElement.query(By.directive(this.type)).componentInstance as T;
  }

  /** The client's answer to a refused submission: the same step again, with the failure as its messages. */
  async refuse(messages: StepMessages): Promise<void> {
    this.params.messages = messages;
    await this.display();
  }

  /** Lets pending work end and draws what it changed. */
  async settle(): Promise<void> {
    this.fixture.detectChanges();
    await this.fixture.whenStable();
    this.fixture.detectChanges();
  }

  private async display(): Promise<void> {
    const actions = this.actions.map((action) => stepAction(action.id, action.primary, action.label));
    this.fixture.componentRef.setInput('step', { id: this.id, params: this.params, actions });
    await this.settle();
  }
}
