/** Ids, prices and quantities arrive from the servers as numbers or as numeric texts. */
export type NumberLike = number | string;
