import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { ChallengeQuestion } from '../../../idp-client';
import { IdpService } from '../../connection/idp.service';
import { provideSigninTesting } from '../../testing/provide-signin-testing';
import { AddChallengeQuestionComponent, type QuestionDialogData } from './add-challenge-question.component';

const OFFERED = ['First pet?', 'First car?', 'First job?'];
const INTL = { challenge_question_type_my_challenge: 'My question', challenge_redherring: 'Decoy' };

describe('the challenge-question dialog', () => {
  async function dialog(data: Partial<QuestionDialogData>) {
    const saved: ChallengeQuestion[] = [];
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: provideSigninTesting(
        { provide: PopoverController, useValue: { dismiss } },
        {
          provide: IdpService,
          useValue: {
            idpConfig: { firmConfig: { redHerringEnabled: true } },
            createChallengeQuestion: async (question: ChallengeQuestion) => saved.push(question),
            updateChallengeQuestion: async (question: ChallengeQuestion) => saved.push(question),
          },
        },
      ),
    });
    const fixture = TestBed.createComponent(AddChallengeQuestionComponent);
    Object.assign(fixture.componentInstance.data, { predefined: OFFERED, intl: INTL, ...data });
    fixture.detectChanges();
    await fixture.whenStable();
    const host: HTMLElement = fixture.nativeElement;
    const question = () => host.querySelector<HTMLSelectElement>('select#qel-question-text') as HTMLSelectElement;
    const save = () => host.querySelector<HTMLButtonElement>('.qel-primary-button') as HTMLButtonElement;
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    const shown = (field: HTMLSelectElement) => field.selectedOptions[0]?.textContent?.trim();
    const pick = async (field: HTMLSelectElement, label: string) => {
      field.selectedIndex = [...field.options].findIndex((option) => option.textContent?.trim() === label);
      field.dispatchEvent(new Event('change'));
      await settle();
    };
    const type = async (selector: string, text: string) => {
      const field = host.querySelector<HTMLInputElement>(selector) as HTMLInputElement;
      field.value = text;
      field.dispatchEvent(new Event('input'));
      await settle();
    };
    return { host, question, save, shown, pick, type, saved, dismiss };
  }

  it('shows no question picked for a new one, and saves the question picked with the answer typed', async () => {
    const { question, save, pick, type, saved, dismiss } = await dialog({ isNew: true });
    expect(question().selectedIndex).toBe(-1);
    expect(save().disabled).toBe(true);

    await pick(question(), 'First job?');
    await type('#qel-question-answer', 'Baker');
    expect(save().disabled).toBe(false);
    save().click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ updated: true }));
    expect(saved).toEqual([
      expect.objectContaining({ challengeQuestion: 'First job?', challengeAnswer: 'Baker', predefined: true }),
    ]);
  });

  it('shows the question being edited, and a decoy as a decoy, without an answer field', async () => {
    const edited = await dialog({
      isNew: false,
      item: { id: 7, challengeQuestion: 'First car?', challengeAnswer: 'Fiat', predefined: true },
    });
    expect(edited.shown(edited.question())).toBe('First car?');
    expect(edited.host.querySelector<HTMLInputElement>('#qel-question-answer')?.value).toBe('Fiat');
    TestBed.resetTestingModule();

    const decoy = await dialog({
      isNew: false,
      item: { id: 8, challengeQuestion: 'First pet?', redHerring: true, predefined: true },
    });
    const type = decoy.host.querySelector<HTMLSelectElement>('#qel-question-type') as HTMLSelectElement;
    expect(decoy.shown(type)).toBe('Decoy');
    expect(decoy.host.querySelector('#qel-question-answer')).toBeNull();
    await decoy.pick(type, 'My question');
    expect(decoy.host.querySelector('#qel-question-answer')).not.toBeNull();
  });
});
