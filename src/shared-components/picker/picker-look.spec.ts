import { PickerMode, PopoverPlacement, ScreenSize, TriggerBox, popoverPlacement } from './picker-look';

const phone: ScreenSize = { width: 390, height: 844 };

interface Case {
  name: string;
  trigger: TriggerBox;
  rows: number;
  mode: PickerMode;
  cover: boolean;
  placed: PopoverPlacement;
}

// Measured on Ionic's own select popovers at 390 × 844 where Ionic's road is the same.
const cases: Case[] = [
  {
    name: 'md, labelled, room below: under the trigger, as wide, with the list space above and below',
    trigger: { top: 336, bottom: 392, left: 32, width: 326 },
    rows: 6,
    mode: 'md',
    cover: true,
    placed: { top: 392, left: 32, width: 326, listHeight: 288, above: false, arrow: null },
  },
  {
    name: 'md, labelled, no room below for the list and the trigger once more: above it',
    trigger: { top: 512, bottom: 568, left: 32, width: 326 },
    rows: 5,
    mode: 'md',
    cover: true,
    placed: { top: 257, left: 32, width: 326, listHeight: 240, above: true, arrow: null },
  },
  {
    name: 'ios, labelled: under the arrow, which points at the middle of the trigger',
    trigger: { top: 190, bottom: 246, left: 32, width: 326 },
    rows: 6,
    mode: 'ios',
    cover: true,
    placed: { top: 256, left: 32, width: 326, listHeight: 264, above: false, arrow: { top: 246, left: 185 } },
  },
  {
    name: 'md, no label: its own width, centred on the value',
    trigger: { top: 488, bottom: 509, left: 29, width: 332 },
    rows: 3,
    mode: 'md',
    cover: false,
    placed: { top: 509, left: 70, width: 250, listHeight: 144, above: false, arrow: null },
  },
  {
    name: 'md, no label, near the left edge: kept off it',
    trigger: { top: 100, bottom: 120, left: 0, width: 40 },
    rows: 1,
    mode: 'md',
    cover: false,
    placed: { top: 120, left: 12, width: 250, listHeight: 48, above: false, arrow: null },
  },
  {
    name: 'ios, no label, near the right edge: kept off it, the arrow still at the trigger',
    trigger: { top: 100, bottom: 120, left: 330, width: 50 },
    rows: 1,
    mode: 'ios',
    cover: false,
    placed: { top: 130, left: 185, width: 200, listHeight: 44, above: false, arrow: { top: 120, left: 345 } },
  },
  {
    name: 'md, a long list that fits neither way: from below the trigger to the screen edge',
    trigger: { top: 130, bottom: 186, left: 16, width: 358 },
    rows: 257,
    mode: 'md',
    cover: true,
    placed: { top: 186, left: 16, width: 358, listHeight: 642, above: false, arrow: null },
  },
];

describe('popoverPlacement', () => {
  it.each(cases)('$name', ({ trigger, rows, mode, cover, placed }) => {
    expect(popoverPlacement(trigger, phone, rows, mode, cover)).toEqual(placed);
  });
});
