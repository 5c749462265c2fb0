const decimalInteger = /^[0-9]+$/;

/** A dot-separated version name such as "1.2.10" that a part of is not a decimal integer. */
export class VersionFormatError extends Error {
  override readonly name = 'VersionFormatError';

  constructor(readonly version: string) {
    super(`version ${JSON.stringify(version)} has a part that is not a decimal integer`);
  }
}

function partsOf(version: string): string[] {
  const parts = version.split('.');
  if (!parts.every((part) => decimalInteger.test(part))) throw new VersionFormatError(version);
  // Compared as digit texts, so that no part is too long to compare exactly.
  return parts.map((part) => part.replace(/^0+(?=.)/, ''));
}

function compareParts(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether `remote` is a higher version than `local`, part by part from the first. A remote
 * version with parts beyond the local one's is newer only when one of them is above 0 (1.2.3.1
 * against 1.2.3); a shorter one is never newer. Empty texts are never newer; a part that is not a
 * decimal integer throws `VersionFormatError`.
 */
export function isNewerVersion(remote: string, local: string): boolean {
  if (remote === '' || local === '') return false;
  const remoteParts = partsOf(remote);
  const localParts = partsOf(local);
  for (const [index, part] of remoteParts.entries()) {
    const localPart = localParts[index];
    if (localPart === undefined) {
      return remoteParts.slice(index).some((extra) => extra !== '0');
    }
    const order = compareParts(part, localPart);
    if (order !== 0) return order > 0;
  }
  return false;
}
