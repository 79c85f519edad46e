/** The word that names a driver's step, and the server operation each one selects. */
export const YMS_ACTION_PATHS = {
  'mulai job': '/updateDataMulaiJob',
  'selesai job': '/updateDataSelesaiJob',
  'mulai customer': '/updateDataMulaiCustomer',
  'selesai customer': '/updateDataSelesaiCustomer',
  'mulai bongkar muat': '/updateDataMulaiBongkarMuat',
  'selesai bongkar muat': '/updateDataSelesaiBongkarMuat',
  'batal job': '/deleteDataMulaiJob',
} as const;

export type YmsAction = keyof typeof YMS_ACTION_PATHS;
