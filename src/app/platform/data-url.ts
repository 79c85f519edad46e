/** The bytes and type of a base64 data address; a clear error for anything else. */
export function decodeDataUrl(dataUrl: string): { contentType: string; bytes: Uint8Array } {
  const match =
    /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w.+-]+=[\w.+-]+)*);base64,([A-Za-z0-9+/=\s]*)$/.exec(
      dataUrl,
    );
  if (!match) throw new TypeError('The picture is not a base64 data address');
  let binary: string;
  try {
    binary = atob(match[3].replace(/\s/g, ''));
  } catch {
    throw new TypeError('The picture data is damaged');
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return { contentType: match[1] ?? 'application/octet-stream', bytes };
}
