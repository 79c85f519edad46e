/**
 * How a refusal names the value it is about: "body/id_mh_city" reads "the city" and
 * "body/detail/0/qty" reads "the qty of line 1", so a user reads a sentence, not an address.
 */
export function valueName(instancePath: string, property?: string): string {
  const segments = instancePath.split('/').filter((s) => s !== '');
  if (property !== undefined) segments.push(property);
  const line = segments.find((s) => /^[0-9]+$/.test(s));
  const field = [...segments].reverse().find((s) => !/^[0-9]+$/.test(s));
  if (field === undefined) return 'the request';
  const words = field
    .replace(/^id_mh_/, '')
    .replace(/^mh_/, '')
    .replace(/_/g, ' ')
    .trim();
  return `the ${words || field}${line === undefined ? '' : ` of line ${Number(line) + 1}`}`;
}

/** A sentence from its words: capital first letter, one closing full stop. */
export function sentence(text: string): string {
  const trimmed = text.trim().replace(/[.\s]+$/, '');
  return `${trimmed.charAt(0).toUpperCase()}${trimmed.slice(1)}.`;
}
