import { register } from 'swiper/element';

let registered = false;

/**
 * Defines the slider's custom elements, once per run. Components that place a slider call it before their
 * first render, so that swiper loads with the lazy pages that use it and not at start-up.
 */
export function registerSliderElements(): void {
  if (registered) {
    return;
  }
  register();
  registered = true;
}
