import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

import { TicketService } from '../../data-access/tickets/ticket.service';

/** The five ticket types in two groups that exclude each other; each label is also its box's value. */
export const selectedTicketTypes = [
  { label: 'Filter by one or more of my product tickets', group: 'default' },
  { label: 'Filter by Trellin application tickets', group: 'default' },
  { label: 'Filter by invoices tickets', group: 'default' },
  { label: 'Filter by estimate requests', group: 'custom' },
  { label: 'Filter by standard requests', group: 'custom' },
] as const;

/**
 * Derived from the list above, so a new group name there widens this type by itself.
 */
type Group = (typeof selectedTicketTypes)[number]['group'];
type GroupStyle = 'applyEnable' | 'applyDisable';

/** Chooses ticket types; the choice travels as one text on the ticket service's ticket-type stream. */
@Component({
  selector: 'app-ticket-type',
  templateUrl: './ticket-type.component.html',
  styleUrl: './ticket-type.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonCheckbox, IonButton],
})
export class TicketTypeComponent implements OnInit {
  private readonly ticketService = inject(TicketService);
  private readonly popoverController = inject(PopoverController);
  private readonly destroyRef = inject(DestroyRef);

  readonly boxes = selectedTicketTypes;
  /** Ticked flags in the order of `boxes`. */
  readonly checked = signal<readonly boolean[]>(selectedTicketTypes.map(() => false));
  /**
   * The starting styles match the default group, the one an empty text activates.
   */
  readonly customdefaultCheckedStyle = signal<GroupStyle>('applyEnable');
  readonly customCheckedStyle = signal<GroupStyle>('applyDisable');

  ngOnInit(): void {
    this.ticketService
      .getTicketType()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((types) => this.showChoice(types));
  }

  styleOf(group: Group): GroupStyle {
    return group === 'default' ? this.customdefaultCheckedStyle() : this.customCheckedStyle();
  }

  /** A box of the first group was changed. */
  defaultChecked(index: number, ticked: boolean): void {
    this.tick(index, ticked);
  }

  /** A box of the second group was changed. */
  customChecked(index: number, ticked: boolean): void {
    this.tick(index, ticked);
  }

  OnTypeOk(): void {
    // Labels go out in the order of `boxes`, not in the order of ticking. They are joined by
    // commas and split at commas again, so no label may contain one. With no box ticked the result
    // is the empty text, which `showChoice` reads as the default choice.
    const chosen = this.boxes.filter((_, index) => this.checked()[index]).map((box) => box.label);
    this.ticketService.setTicketTypes(chosen.join(','));
    void this.popoverController.dismiss();
  }

  OnTypeCancel(): void {
    void this.popoverController.dismiss();
  }

  /**
   * Works out all flags in one pass. From [true, true, true, false, false], ticking index 3 gives
   * [false, false, false, true, false]; unticking index 0 gives [false, true, true, false, false],
   * with the other group left alone.
   */
  private tick(index: number, ticked: boolean): void {
    const group = this.boxes[index].group;
    this.checked.update((flags) =>
      flags.map((flag, at) => {
        if (at === index) {
          return ticked;
        }
        // Ticking a box unticks the other group.
        return ticked && this.boxes[at].group !== group ? false : flag;
      }),
    );
    // Unticking keeps the styles, so a group stays active even after its last box is cleared.
    if (ticked) {
      this.activate(group);
    }
  }

  private showChoice(types: string): void {
    // The empty text means no stored choice: the whole default group is ticked.
    if (!types) {
      this.checked.set(this.boxes.map((box) => box.group === 'default'));
      this.activate('default');
      return;
    }
    const flags = this.boxes.map(() => false);
    for (const part of types.split(',')) {
      // The match is exact, so a renamed label no longer finds its box in a text stored under the
      // old name. A part without a match is skipped.
      const index = this.boxes.findIndex((box) => box.label === part);
      if (index >= 0) {
        flags[index] = true;
        // Runs for each match, so the last one decides. If no part matches, all boxes end up
        // unticked and the styles stay as they were.
        this.activate(this.boxes[index].group);
      }
    }
    this.checked.set(flags);
  }

  private activate(group: Group): void {
    this.customdefaultCheckedStyle.set(group === 'default' ? 'applyEnable' : 'applyDisable');
    this.customCheckedStyle.set(group === 'custom' ? 'applyEnable' : 'applyDisable');
  }
}
