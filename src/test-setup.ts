// Ionic's menu and split pane query media features that jsdom does not implement.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => undefined,
        removeListener: () => undefined,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// Ionic's date picker watches its own visibility, which jsdom cannot observe: it is never reported.
if (!('IntersectionObserver' in window)) {
  class UnseenIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {
      // nothing is ever reported
    }
    unobserve(): void {
      // nothing is watched
    }
    disconnect(): void {
      // nothing is watched
    }
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  Object.defineProperty(window, 'IntersectionObserver', { writable: true, value: UnseenIntersectionObserver });
}

// jsdom lays nothing out, so no element's size ever changes.
if (!('ResizeObserver' in window)) {
  class UnchangingResizeObserver {
    observe(): void {
      // no size ever changes
    }
    unobserve(): void {
      // nothing is watched
    }
    disconnect(): void {
      // nothing is watched
    }
  }
  Object.defineProperty(window, 'ResizeObserver', { writable: true, value: UnchangingResizeObserver });
}

// jsdom has the dialog element but no top layer: a modal dialog there is simply an open one.
if (!HTMLDialogElement.prototype.showModal) {
  Object.defineProperties(HTMLDialogElement.prototype, {
    showModal: {
      configurable: true,
      value(this: HTMLDialogElement) {
        this.setAttribute('open', '');
      },
    },
    close: {
      configurable: true,
      value(this: HTMLDialogElement) {
        this.removeAttribute('open');
        this.dispatchEvent(new Event('close'));
      },
    },
  });
}
