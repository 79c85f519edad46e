import { Dialer } from './dialer';

/**
 * A browser hands a "tel:" address to the phone's calling app (on a computer, to whatever
 * program calls); the page itself stays. There is no app choice to skip.
 */
export class BrowserDialer extends Dialer {
  call(number: string): Promise<void> {
    // A phone number keeps its digits and "+"; anything else could change the address.
    const tel = 'tel:' + number.replace(/[^0-9+]/g, (c) => encodeURIComponent(c));
    window.open(tel, '_self');
    return Promise.resolve();
  }
}
