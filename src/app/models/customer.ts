import { NumberLike } from './number-like';
import { SalesOrder, readSalesOrder } from './sales-order';
import { asNumberLike, asText, listOf, readRecord } from './record-fields';

/**
 * The customer record of the main API. Pages create one without arguments as a placeholder that
 * shows nothing until the server's record replaces it.
 */
export class Customer {
  id: NumberLike | null = null;
  name = '';
  address = '';
  full_address = '';
  phone = '';
  email = '';
  id_mh_customer_type: NumberLike | null = null;
  id_mh_city: NumberLike | null = null;
  postal_code = '';
  latitude: NumberLike | null = null;
  longitude: NumberLike | null = null;
  remark = '';
  note = '';
  th_sales_so: SalesOrder[] = [];
}

/** A customer record of the main API, each field read as its type allows. */
export function readCustomer(raw: unknown): Customer | null {
  return readRecord<Customer>(raw, {
    id: asNumberLike,
    name: asText,
    address: asText,
    full_address: asText,
    phone: asText,
    email: asText,
    id_mh_customer_type: asNumberLike,
    id_mh_city: asNumberLike,
    postal_code: asText,
    latitude: asNumberLike,
    longitude: asNumberLike,
    remark: asText,
    note: asText,
    th_sales_so: listOf(readSalesOrder),
  });
}
