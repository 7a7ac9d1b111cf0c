import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SelectValueDirective } from './select-value.directive';

@Component({
  template: `
    <select [(mobileSelectValue)]="chosen">
      @for (name of names(); track name) {
        <option [value]="name">{{ name }}</option>
      }
    </select>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SelectValueDirective],
})
class ProfileHost {
  readonly names = signal(['Email', 'SMS', 'Voice']);
  readonly chosen = signal('SMS');
}

describe('SelectValueDirective', () => {
  async function profiles() {
    const fixture = TestBed.createComponent(ProfileHost);
    await fixture.whenStable();
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    const set = async (change: (host: ProfileHost) => void) => {
      change(fixture.componentInstance);
      await fixture.whenStable();
    };
    return { host: fixture.componentInstance, select, set };
  }

  it('shows the bound value among options drawn after it, and takes what the user picks', async () => {
    const { host, select } = await profiles();
    expect(select.value).toBe('SMS');

    select.value = 'Voice';
    select.dispatchEvent(new Event('change'));
    expect(host.chosen()).toBe('Voice');
  });

  it('shows no option for a value none of them has, not the first one', async () => {
    const { select, set } = await profiles();
    await set((host) => host.chosen.set(''));
    expect(select.selectedIndex).toBe(-1);
  });

  it('shows the value again when its option is drawn later', async () => {
    const { select, set } = await profiles();
    await set((host) => host.chosen.set('Post'));
    expect(select.selectedIndex).toBe(-1);
    await set((host) => host.names.set(['Email', 'Post']));
    expect(select.value).toBe('Post');
  });
});
