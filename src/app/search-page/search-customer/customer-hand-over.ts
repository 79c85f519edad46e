/**
 * Session keys through which the customer picker hands its choice to the page that opened it:
 * the opener writes where it lives, the picker writes the chosen customer.
 */
export const CURRENT_URL_KEY = 'currentUrl';
export const ID_CUSTOMER_KEY = 'id_customer';
export const NAME_CUSTOMER_KEY = 'name_customer';
