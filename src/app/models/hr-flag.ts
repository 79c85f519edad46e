import { NumberLike } from './number-like';

/** HR flags count as set when they equal 1, whether the JSON holds the number or the text. */
export function isFlagSet(flag: NumberLike | null | undefined): boolean {
  return flag === 1 || flag === '1';
}
