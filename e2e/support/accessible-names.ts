import { type Locator, expect } from '@playwright/test';

/** The roles of what a user operates or a screen reader announces as an object of its own. */
const CONTROL_ROLES = [
  'button',
  'link',
  'textbox',
  'searchbox',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'listbox',
  'option',
  'spinbutton',
  'slider',
  'img',
];

/** A line of the accessibility tree that gives a control no name: `- button`, `- textbox [disabled]`, `- img`. */
const UNNAMED = new RegExp(`^\\s*- (?:${CONTROL_ROLES.join('|')})(?: \\[[^\\]]*\\])*:?$`);

/** The lines of the area's accessibility tree that name a control without a name. */
export async function unnamedControls(area: Locator): Promise<string[]> {
  const tree = await area.ariaSnapshot();
  return tree.split('\n').filter((line) => UNNAMED.test(line));
}

/** Once the area shows `landmark`, every control in it has a name a screen reader can read. */
export async function expectEveryControlNamed(area: Locator, landmark: Locator): Promise<void> {
  await expect(landmark).toBeVisible();
  await expect.poll(() => unnamedControls(area)).toEqual([]);
}
