/*
 * Checks that the first call defines the slider's custom elements, and that a second call neither
 * throws nor replaces the element class already defined.
 */
import { registerSliderElements } from './register-slider-elements';

describe('registerSliderElements', () => {
  it('defines the slider elements, and a second call is harmless', () => {
    registerSliderElements();
    const container = customElements.get('swiper-container');
    expect(container).toBeDefined();
    expect(customElements.get('swiper-slide')).toBeDefined();

    expect(() => registerSliderElements()).not.toThrow();
    expect(customElements.get('swiper-container')).toBe(container);
  });
});
