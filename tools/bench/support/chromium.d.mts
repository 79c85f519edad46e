/**
 * Types the chromium lookup, which throws when none is found, and launch flags.
 */
export function chromiumPath(): string;
export const QUIET_ARGS: string[];
export const BROWSER_ARGS: string[];
