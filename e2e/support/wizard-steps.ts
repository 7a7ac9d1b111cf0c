import { Page, expect, request } from '@playwright/test';

import { STAND_IN_ORIGIN } from './addresses';
import type { StandInControl } from './stand-in-control';

/** The development page that walks one sign-in wizard with the step screens alone. */
export const STEP_HARNESS = '/dev/sign-in-steps';
const WIZARD_POST = /^\/idp\/wizard\/rest\/1\.0\/wizards\/(?:authentication|forgotpassword)\/(.+)$/;

/** Sets the wizard's first step and captcha for the flows started from now on. */
export async function setWizard(settings: { firstStep?: 'username' | 'login'; captchaType?: 0 | 1 | null }) {
  const api = await request.newContext({ baseURL: STAND_IN_ORIGIN });
  const answer = await api.post('/__control/idp-rest/settings', { data: settings });
  expect(answer.ok()).toBe(true);
  await api.dispose();
}

/** The answers the app posted to the sign-in and forgotten-password wizards, in order: the step named in the path and its `data`. */
export async function wizardAnswers(
  standIn: StandInControl,
): Promise<{ step: string; data: Record<string, unknown> }[]> {
  const posts = await standIn.requests({ method: 'POST', path: WIZARD_POST });
  return posts.map((post) => ({
    step: WIZARD_POST.exec(post.path)?.[1] ?? '',
    data: ((post.body as { data?: Record<string, unknown> } | undefined)?.data ?? {}) as Record<string, unknown>,
  }));
}

/** Waits until the harness shows the step, so that a test acts on a settled screen. */
export async function waitForStep(page: Page, id: string): Promise<void> {
  await expect(page.getByTestId('harness-status')).toHaveText(`Step ${id}`);
}

export async function openHarness(page: Page, first: string): Promise<void> {
  await page.goto(STEP_HARNESS);
  await waitForStep(page, first);
}

/** The harness's screen, above the app's own pages. */
export function harness(page: Page) {
  return page.locator('mobile-step-harness');
}

/** Passes the user name and password steps of the multi-step road, up to the step `next`. */
export async function signInAs(page: Page, loginName: string, password: string, next: string) {
  await openHarness(page, 'username');
  const screen = harness(page);
  await screen.locator('#qel-username').fill(loginName);
  await screen.getByRole('button', { name: 'Next' }).click();
  await waitForStep(page, 'password');
  await screen.locator('#qel-password').pressSequentially(password);
  await screen.getByRole('button', { name: 'Sign in' }).click();
  await waitForStep(page, next);
  return screen;
}
