import { SessionStore } from '../platform/web-store';
import { ID_CUSTOMER_KEY } from '../search-page/search-customer/customer-hand-over';

/** The session's "id_customer" as a decimal whole number; null when there is none. */
export function storedCustomerId(session: SessionStore): number | null {
  const text = session.getItem(ID_CUSTOMER_KEY) ?? '';
  return /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : null;
}
