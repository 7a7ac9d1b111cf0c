import type { PopoverController } from '@ionic/angular/popover-controller';

import type { OverlayControllerLoader } from '../overlays/lazy-overlays';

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
  /** Runs as soon as the popover shows. */
  presented?: () => void;
}

/** Opens the biometrics popover with a backdrop that does not close it; resolves with what it closed with. */
export async function openBiometricsPopover(
  popovers: OverlayControllerLoader<PopoverController>,
  displayContext: BiometricsContext,
  options: BiometricsPopoverOptions,
): Promise<BiometricsOutcome | undefined> {
  const [{ BiometricsComponent }, popoverController] = await Promise.all([
    import('./biometrics/biometrics.component'),
    popovers(),
  ]);
  const popover = await popoverController.create({
    component: BiometricsComponent,
    componentProps: { displayContext },
    cssClass: options.cssClass,
    id: options.id,
    backdropDismiss: false,
    showBackdrop: true,
  });
  await popover.present();
  options.presented?.();
  const { data } = await popover.onDidDismiss<BiometricsOutcome>();
  return data;
}
