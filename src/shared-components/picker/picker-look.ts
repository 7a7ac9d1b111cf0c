import { getMode } from '@ionic/core/components';

/** The two looks of Ionic's select, which the picker copies. */
export type PickerMode = 'ios' | 'md';

export function pickerMode(): PickerMode {
  return getMode() === 'ios' ? 'ios' : 'md';
}

/** An option row, as tall as Ionic's item in a popover and its alert's rows. */
export const ROW_HEIGHT_PX: Readonly<Record<PickerMode, number>> = { ios: 44, md: 48 };

/** The choices of several shown at once, as Ionic's alert on a phone limits its list. */
export const ALERT_LIST_HEIGHT_PX: Readonly<Record<PickerMode, number>> = { ios: 240, md: 266 };

/** The width of a popover that does not take its trigger's, as Ionic's popover. */
const POPOVER_WIDTH_PX: Readonly<Record<PickerMode, number>> = { ios: 200, md: 250 };

/** The popover list's own space above its first row and below its last: Ionic's md list has it. */
const LIST_PADDING_PX: Readonly<Record<PickerMode, number>> = { ios: 0, md: 8 };

/** The ios popover's arrow: its height, and its width along the trigger. */
const ARROW_HEIGHT_PX = 10;
const ARROW_WIDTH_PX = 20;
/** The arrow stays this far from the popover's rounded corners. */
const ARROW_INSET_PX = 10;
/** A popover takes at most this share of the screen's height. */
const MAX_HEIGHT_SHARE = 0.9;

export type TriggerBox = Pick<DOMRect, 'top' | 'bottom' | 'left' | 'width'>;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Where the popover of one choice is drawn, in screen pixels. */
export interface PopoverPlacement {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  /** The list's height: every row, or what the screen leaves for them. */
  readonly listHeight: number;
  /** Above the trigger, pointing down at it. */
  readonly above: boolean;
  /** The ios arrow, pointing at the trigger's middle; none in the md look. */
  readonly arrow: { readonly top: number; readonly left: number } | null;
}

/**
 * Places the popover as Ionic places a select's. As wide as its trigger when the trigger's label sits above its
 * value (`cover`), else at its own width centred on the trigger and kept off the screen's edges. Below the
 * trigger, unless the screen lacks room there for the popover and once more the trigger's height: then above it
 * when that fits, else from below the trigger down to the screen's edge.
 */
export function popoverPlacement(
  trigger: TriggerBox,
  screen: ScreenSize,
  rows: number,
  mode: PickerMode,
  cover: boolean,
): PopoverPlacement {
  const arrow = mode === 'ios' ? ARROW_HEIGHT_PX : 0;
  const edge = cover ? 0 : mode === 'ios' ? 5 : 12;
  // The ios popover of its own width also keeps clear of where the screen's rounded corners may be.
  const margin = !cover && mode === 'ios' ? 25 : 0;
  const width = cover ? trigger.width : POPOVER_WIDTH_PX[mode];
  const centred = cover ? trigger.left : trigger.left + trigger.width / 2 - width / 2;
  const left =
    centred < edge + margin
      ? edge
      : centred + width + edge + margin > screen.width
        ? screen.width - width - edge
        : centred;

  const padding = 2 * LIST_PADDING_PX[mode];
  const wanted = Math.min(rows * ROW_HEIGHT_PX[mode] + padding, MAX_HEIGHT_SHARE * screen.height);
  const triggerHeight = trigger.bottom - trigger.top;
  let top = trigger.bottom + arrow;
  let height = wanted;
  let above = false;
  if (trigger.bottom + triggerHeight + wanted > screen.height - margin) {
    const aboveTop = trigger.top - wanted - (arrow - 1);
    if (aboveTop >= margin + edge) {
      top = aboveTop;
      above = true;
    } else {
      top = top >= screen.height - margin - edge ? margin + edge : top;
      height = Math.max(padding, Math.min(wanted, screen.height - edge - top));
    }
  }

  const pointAt = trigger.left + trigger.width / 2 - ARROW_WIDTH_PX / 2;
  const placedArrow =
    mode === 'ios'
      ? {
          top: above ? top + height : top - arrow,
          left: Math.min(Math.max(pointAt, left + ARROW_INSET_PX), left + width - ARROW_WIDTH_PX - ARROW_INSET_PX),
        }
      : null;
  return { top, left, width, listHeight: height - padding, above, arrow: placedArrow };
}
