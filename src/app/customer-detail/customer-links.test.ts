/*
 * Checks the phone rewriting and the chat and map links against tables of inputs and exact
 * results, hostile texts included.
 */
import { chatLink, mapLink, rewritePhone } from './customer-links';

describe('customer links', () => {
  // Only one leading zero is replaced: "00812" loses its first and keeps the second, giving
  // "+620812". Null becomes an empty text.
  it.each([
    ['081234567890', '+6281234567890'],
    ['0', '+62'],
    ['+6281234', '+6281234'],
    ['81234', '81234'],
    ['', ''],
    [null, ''],
    ['00812', '+620812'],
  ])('the phone %j is dialled as %j', (phone, dialled) => {
    expect(rewritePhone(phone)).toBe(dialled);
  });

  // A plus is kept only at index 0, hence "%2B" in the middle of a number. Encoding works on UTF-8
  // bytes, so "é" becomes two groups, "%C3%A9".
  it.each([
    ['+6281234567890', 'https://api.whatsapp.com/send?phone=+6281234567890'],
    ['6281234', 'https://api.whatsapp.com/send?phone=6281234'],
    // Hostile: nothing may add a parameter, end the query or change the address.
    [
      '+62812&text=Hi#x',
      'https://api.whatsapp.com/send?phone=+62812%26%74%65%78%74%3D%48%69%23%78',
    ],
    ['0812 345', 'https://api.whatsapp.com/send?phone=0812%20345'],
    ['62+812', 'https://api.whatsapp.com/send?phone=62%2B812'],
    ['+62/../évil', 'https://api.whatsapp.com/send?phone=+62%2F%2E%2E%2F%C3%A9%76%69%6C'],
  ])('the click-to-chat link of %j', (phone, link) => {
    expect(chatLink(phone)).toBe(link);
  });

  // `encodeURI` leaves characters such as "/", ";" and "@" alone; "#" and "&" are encoded in a
  // second step. Missing coordinates leave their places empty, but the comma and brackets stay.
  it.each([
    [
      'an ordinary address',
      { latitude: -6.2, longitude: '106.8', full_address: 'Jl. Merdeka No. 5, Jakarta' },
      'geo:0,0?q=-6.2,106.8(Jl.%20Merdeka%20No.%205,%20Jakarta)',
    ],
    [
      'reserved characters kept as a whole address keeps them',
      { latitude: 1, longitude: 2, full_address: "Blok A/3; RT:01 @'x'+$=?!~*()" },
      "geo:0,0?q=1,2(Blok%20A/3;%20RT:01%20@'x'+$=?!~*())",
    ],
    [
      'hostile "#" and "&" encoded',
      { latitude: 1, longitude: 2, full_address: 'Ruko #5 & 6' },
      'geo:0,0?q=1,2(Ruko%20%235%20%26%206)',
    ],
    [
      'no address and no position',
      { latitude: null, longitude: null, full_address: '' },
      'geo:0,0?q=,()',
    ],
  ])('the map link of %s', (_case, customer, link) => {
    expect(mapLink(customer)).toBe(link);
  });
});
