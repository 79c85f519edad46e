import { Customer } from '../models/customer';

/** The messaging service's click-to-chat address. */
export const CLICK_TO_CHAT_URL = 'https://api.whatsapp.com';

/** A phone that begins with "0" is dialled with the country code "+62" in its place. */
export function rewritePhone(phone: string | null | undefined): string {
  if (!phone) return phone ?? '';
  return phone.startsWith('0') ? '+62' + phone.substring(1) : phone;
}

const percent = (c: string) =>
  [...new TextEncoder().encode(c)]
    .map((b) => '%' + b.toString(16).toUpperCase().padStart(2, '0'))
    .join('');

/**
 * The map link. The address is encoded as a whole address would be, except that "#" and "&" are
 * encoded too: left as they are they would end the query or start a new parameter.
 */
export function mapLink(
  customer: Pick<Customer, 'latitude' | 'longitude' | 'full_address'>,
): string {
  const label = encodeURI(customer.full_address ?? '').replace(/[#&]/g, percent);
  return `geo:0,0?q=${customer.latitude ?? ''},${customer.longitude ?? ''}(${label})`;
}

/** The click-to-chat link: the phone keeps its digits and a leading "+"; anything else is encoded. */
export function chatLink(phone: string): string {
  const kept = [...phone].map((c, i) =>
    /[0-9]/.test(c) || (c === '+' && i === 0) ? c : percent(c),
  );
  return `${CLICK_TO_CHAT_URL}/send?phone=${kept.join('')}`;
}
