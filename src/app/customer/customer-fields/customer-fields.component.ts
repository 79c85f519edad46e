import { Component, ElementRef, Input, ViewChild } from '@angular/core';
import { ControlContainer, FormGroupDirective } from '@angular/forms';
import { City } from '../../models/city';
import { CustomerType } from '../../models/customer-type';
import { sameId } from '../customer-form';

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

  get labelled(): boolean {
    return this.kind === 'edit';
  }
}
