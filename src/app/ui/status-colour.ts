/** The status words as the order lists compare them, letter case aside. */
export type StatusWord = 'pending' | 'approved' | 'rejected';

/** An order card's colour takes the status only as the server writes it, capital first. */
export function statusColour(status: unknown): StatusWord | '' {
  switch (status) {
    case 'Pending':
      return 'pending';
    case 'Approved':
      return 'approved';
    case 'Rejected':
      return 'rejected';
    default:
      return '';
  }
}
