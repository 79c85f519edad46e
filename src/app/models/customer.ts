import { NumberLike } from './number-like';
import { SalesOrder } from './sales-order';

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
