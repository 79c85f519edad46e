/**
 * What browsers and the control kit's loader say when a part of the app could not be downloaded:
 * the import of a page module or a shared part (Chromium, Firefox, Safari), and a control whose
 * bundle did not arrive (the control kit then reports its constructor as missing).
 */
const BUNDLE_FAILURE = [
  /Failed to fetch dynamically imported module/,
  /error loading dynamically imported module/i,
  /Importing a module script failed/,
  /Constructor for "[^"]+" was not found/,
];

/** True when `value` is the failure of a download of a part of the app, or a report of one. */
export function isBundleFailure(value: unknown): boolean {
  const message = value instanceof Error ? value.message : value;
  return typeof message === 'string' && BUNDLE_FAILURE.some((pattern) => pattern.test(message));
}
