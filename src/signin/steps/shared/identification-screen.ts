import {
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { KeyValueStorage } from '../../../platform/key-value-storage/key-value-storage';
import { BiometricService } from '../../biometrics/biometric.service';
import { IdpService } from '../../connection/idp.service';
import { IdpBaseComponent } from '../../step-contract/idp-base.component';
import { BiometricSignIn } from './biometric-sign-in';
import { stepTexts, textField } from './step-texts';

/**
 * The set-up of the identification screens (login, username, password): the services of biometric sign-in
 * (each screen provides its own `BiometricSignIn`), the step's texts, and the loader, which follows the
 * identity-provider client's from `ngOnInit` on. A screen handles every new step, the first included, in
 * `onNewStep`, and its first display in `onFirstDisplay`. Declared a component only because its base is one
 * (a directive may not extend a component); it is never placed itself.
 */
@Component({ selector: 'idp-identification-screen', template: '' })
export abstract class IdentificationScreen extends IdpBaseComponent implements OnInit {
  protected readonly idpService = inject(IdpService);
  protected readonly storage = inject(KeyValueStorage);
  protected readonly biometricService = inject(BiometricService);
  protected readonly biometrics = inject(BiometricSignIn);
  protected readonly destroyRef = inject(DestroyRef);

  protected readonly texts = computed(() => stepTexts(this.params()));
  /** Bumped at each edit, so that what follows the fields is drawn again. */
  protected readonly edited = signal(0);

  constructor() {
    super();
    effect(() => {
      this.params();
      this.actions();
      untracked(() => void this.onNewStep());
    });
    afterNextRender(() => void this.onFirstDisplay());
  }

  ngOnInit(): void {
    this.idpService.loading$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((loading) => this.isLoading.set(loading));
  }

  /** The step's params, which the fields edit in place. */
  protected get form() {
    return this.params();
  }

  /** A text of the params as its field shows it: the empty text for none. */
  protected textOf(name: string): string {
    return textField(this.params(), name);
  }

  protected abstract onNewStep(): void | Promise<void>;

  protected abstract onFirstDisplay(): Promise<void>;
}
