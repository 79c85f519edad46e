import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Customer } from '../models/customer';
import { NumberLike } from '../models/number-like';
import { answerMessage, refusedInEnvelope } from '../services/api-response';
import { SERVER_FAILED } from '../services/failure-text';

type Value = NumberLike | null;

/** The eleven controls of the customer add and edit forms, filled from `record` (empty texts when none). */
export function buildCustomerForm(record?: Partial<Customer>) {
  const check = (required: boolean) => (required ? Validators.required : []);
  const text = (value: string | null | undefined, required = false) =>
    new FormControl<string>(value ?? '', { nonNullable: true, validators: check(required) });
  // Ids and coordinates go back as the server sent them: numbers or numeric texts.
  const value = (v: Value | undefined, required = false) =>
    new FormControl<Value>(v ?? '', check(required));
  return new FormGroup({
    name: text(record?.name, true),
    address: text(record?.address, true),
    phone: text(record?.phone, true),
    email: text(record?.email, true),
    longitude: value(record?.longitude, !!record),
    latitude: value(record?.latitude, !!record),
    customer_type: value(record?.id_mh_customer_type),
    remark: text(record?.remark),
    full_address: text(record?.full_address, true),
    id_mh_city: value(record?.id_mh_city, true),
    postal_code: text(record?.postal_code, true),
  });
}

export type CustomerForm = ReturnType<typeof buildCustomerForm>;

/** The add form's body, fields in the server's order; the type travels as `id_mh_customer_type`. */
export function insertBody(form: CustomerForm) {
  const v = form.getRawValue();
  return {
    id: null,
    name: v.name,
    address: v.address,
    latitude: v.latitude,
    longitude: v.longitude,
    id_mh_customer_type: v.customer_type,
    remark: v.remark,
    note: '',
    phone: v.phone,
    email: v.email,
    full_address: v.full_address,
    id_mh_city: v.id_mh_city,
    postal_code: v.postal_code,
  };
}

/** The edit form's body: the same fields, but the type travels as `customer_type`. */
export function updateBody(form: CustomerForm) {
  const { id_mh_customer_type, ...rest } = insertBody(form);
  return {
    id: rest.id,
    name: rest.name,
    address: rest.address,
    latitude: rest.latitude,
    longitude: rest.longitude,
    customer_type: id_mh_customer_type,
    remark: rest.remark,
    note: rest.note,
    phone: rest.phone,
    email: rest.email,
    full_address: rest.full_address,
    id_mh_city: rest.id_mh_city,
    postal_code: rest.postal_code,
  };
}

/**
 * What a customer write's answer says: its `msg`, or a plain sentence when it has none; an
 * answer whose envelope code says failure is a refusal though it came as HTTP success.
 */
export function writeAnswer(answer: unknown, done: string): { refused: boolean; text: string } {
  const refused = refusedInEnvelope(answer);
  return { refused, text: answerMessage(answer) ?? (refused ? SERVER_FAILED : done) };
}

/** Select options match by value whether the ids come as numbers or numeric texts. */
export const sameId = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
