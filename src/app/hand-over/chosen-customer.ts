import { NumberLike } from '../models/number-like';
import { KeyValueStore } from '../platform/web-store';

// The customer list and the picker write the chosen customer; the detail passes it on to the order
// wizard and the edit form; the visit page keeps its draft's customer here while the picker is open.
const ID_KEY = 'id_customer';
const NAME_KEY = 'name_customer';
// The picker's opener writes its own address, so the picker knows where the choice goes.
const OPENER_KEY = 'currentUrl';

/** The pages that open the customer picker and take its choice. */
export type CustomerPickerOpener = '/sales-schedule-add' | '/customer-type';

/** Hands a customer on; without a name the name handed over before stays. */
export function writeChosenCustomer(
  session: KeyValueStore,
  id: NumberLike | null,
  name?: string,
): void {
  session.setItem(ID_KEY, String(id));
  if (name !== undefined) session.setItem(NAME_KEY, name);
}

/** The handed-over customer's id as a decimal whole number; null when there is none. */
export function chosenCustomerId(session: KeyValueStore): number | null {
  const text = session.getItem(ID_KEY) ?? '';
  return /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : null;
}

/** The handed-over customer's name; empty when there is none. */
export function chosenCustomerName(session: KeyValueStore): string {
  return session.getItem(NAME_KEY) ?? '';
}

export function clearChosenCustomer(session: KeyValueStore): void {
  session.removeItem(ID_KEY);
  session.removeItem(NAME_KEY);
}

export function writeCustomerPickerOpener(
  session: KeyValueStore,
  opener: CustomerPickerOpener,
): void {
  session.setItem(OPENER_KEY, opener);
}

/** The page the picker's choice goes to; null when no known page opened it. */
export function customerPickerOpener(session: KeyValueStore): CustomerPickerOpener | null {
  const opener = session.getItem(OPENER_KEY);
  return opener === '/sales-schedule-add' || opener === '/customer-type' ? opener : null;
}
