/** A request's code: its kind (CT leave, IJ permission), the year and its number. */
export function requestCode(tipe: number, nomor: number, day: string): string {
  return `${tipe === 1 ? 'CT' : 'IJ'}/${day.slice(0, 4)}/${String(nomor).padStart(4, '0')}`;
}
