import type { PopoverController } from '@ionic/angular/popover-controller';

export type BiometricsContext =
  | 'scanBiometrics'
  | 'generalSettings'
  | 'iosSettings'
  | 'removeprofile'
  | 'removeBiometrics'
  | 'invalidBiometrics'
  | 'invalidBiometricsManyAttempts';

/** What the biometrics popover closes with. */
export type BiometricsOutcome = 'on' | 'off' | 'remove' | 'skipprofile';

export interface BiometricsPopoverOptions {
  cssClass: string;
  id?: string;
}

let opened = 0;

/**
 * Opens the biometrics popover with a backdrop that does not close it; resolves with what it closed with.
 * Each popover gets its own id, so that one closing never closes another stacked over it.
 */
export async function openBiometricsPopover(
  popoverController: PopoverController,
  displayContext: BiometricsContext,
  options: BiometricsPopoverOptions,
): Promise<BiometricsOutcome | undefined> {
  const { BiometricsComponent } = await import('./biometrics/biometrics.component');
  const id = options.id ?? `qel-biometrics-${++opened}`;
  const popover = await popoverController.create({
    component: BiometricsComponent,
    componentProps: { displayContext, popoverId: id },
    cssClass: options.cssClass,
    id,
    backdropDismiss: false,
    showBackdrop: true,
  });
  await popover.present();
  const { data } = await popover.onDidDismiss<BiometricsOutcome>();
  return data;
}
