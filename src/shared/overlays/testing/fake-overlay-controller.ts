/** What a test sees of one overlay its code created: the options, whether it is showing, and a way to close it. */
export interface FakeOverlay {
  readonly options: { component: unknown; componentProps?: Record<string, unknown> } & Record<string, unknown>;
  presented: boolean;
  /** Closes it as the user or its content would: its opener then reads `data` and `role`. */
  dismiss(data?: unknown, role?: string): void;
}

/**
 * A modal or popover controller that shows nothing: every overlay created is recorded, in order, and closes
 * when the test dismisses it or the code dismisses the one on top through the controller.
 */
export function fakeOverlayController() {
  const created: FakeOverlay[] = [];
  const controller = {
    create: async (options: FakeOverlay['options']) => {
      let closed!: (detail: { data?: unknown; role?: string }) => void;
      const dismissed = new Promise<{ data?: unknown; role?: string }>((done) => (closed = done));
      const overlay: FakeOverlay = {
        options,
        presented: false,
        dismiss: (data, role) => {
          overlay.presented = false;
          closed({ data, role });
        },
      };
      created.push(overlay);
      return {
        present: async () => void (overlay.presented = true),
        onDidDismiss: () => dismissed,
      };
    },
    dismiss: async (data?: unknown, role?: string) => {
      const top = created.filter((overlay) => overlay.presented).at(-1);
      top?.dismiss(data, role);
      return top !== undefined;
    },
  };
  return { controller, created };
}
