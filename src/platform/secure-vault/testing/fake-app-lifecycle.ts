/*
 * Keeps the pause and resume listeners in two sets and calls them synchronously when a test asks,
 * so background behaviour can be tested without a device.
 */
import { PluginListenerHandle } from '@capacitor/core';

import { AppLifecycle } from '../app-lifecycle';

/** Test helper: pause and resume on demand, and a count of the listeners still attached. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = { pause: new Set<() => void>(), resume: new Set<() => void>() };

  onPause(listener: () => void): Promise<PluginListenerHandle> {
    return this.attach('pause', listener);
  }

  onResume(listener: () => void): Promise<PluginListenerHandle> {
    return this.attach('resume', listener);
  }

  pause(): void {
    this.listeners.pause.forEach((listener) => listener());
  }

  resume(): void {
    this.listeners.resume.forEach((listener) => listener());
  }

  /**
   * A vault created with a background time-out adds two, one per event; after its `destroy` they
   * are gone again.
   */
  get attached(): number {
    return this.listeners.pause.size + this.listeners.resume.size;
  }

  private attach(event: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle> {
    // A set holds the same function once, however often it is attached.
    this.listeners[event].add(listener);
    return Promise.resolve({ remove: async () => void this.listeners[event].delete(listener) });
  }
}
