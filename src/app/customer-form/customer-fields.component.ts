import { Component, ElementRef, HostListener, Input, ViewChild, inject } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';
import { City } from '../models/city';
import { CustomerType } from '../models/customer-type';
import { sameId } from './customer-form';

/** The fields whose Enter moves on (text areas take it as a new line). */
const ONE_LINE_FIELD: string = 'ion-input';

/**
 * The eleven fields of a customer, bound to the form of the page around them. The add form
 * focuses the name and shows the selections' names as placeholders; the edit form sets a label
 * beside each selection and calls the customer type "Type".
 */
@Component({
  selector: 'app-customer-fields',
  templateUrl: './customer-fields.component.html',
  styleUrls: ['./customer-fields.component.scss'],
  standalone: false,
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class CustomerFieldsComponent {
  @Input({ required: true }) kind!: 'add' | 'edit';
  @Input() cityList: City[] = [];
  @Input() customerTypeList: CustomerType[] = [];

  /** The add form hangs its place suggestions on this field. */
  @ViewChild('addressInput', { read: ElementRef }) addressInput?: ElementRef<HTMLIonInputElement>;

  readonly sameId = sameId;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  get labelled(): boolean {
    return this.kind === 'edit';
  }

  /**
   * In the add form, Enter (the phone keyboard's "next") in a one-line field goes on to the next
   * field instead of sending the form half filled; only its button asks for the confirmation.
   * A text area keeps Enter for a new line, and a selection opens on it.
   */
  @HostListener('keydown.enter', ['$event'])
  onEnter(event: Event): void {
    if (this.labelled || event.defaultPrevented) return;
    const field = (event.target as Element).closest<HTMLElement>(ONE_LINE_FIELD);
    if (!field) return;
    event.preventDefault();
    const fields = [
      ...this.host.nativeElement.querySelectorAll<HTMLElement>(
        'ion-input, ion-textarea, ion-select',
      ),
    ].filter((f) => !f.closest('.hidden-field'));
    const next = fields[fields.indexOf(field) + 1];
    if (!next) (event.target as HTMLElement).blur();
    else if (next.localName === 'ion-select')
      (next.shadowRoot?.querySelector('button') ?? next).focus();
    else void (next as HTMLIonInputElement | HTMLIonTextareaElement).setFocus();
  }
}
