// Version comparison for the update offer: numeric pieces, build suffix ignored.

function pieces(version: string): number[] {
  const plus = version.indexOf('+');
  const core = plus < 0 ? version : version.slice(0, plus);
  return core.split('.').map((piece) => (/^-?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0));
}

/** True when `latest` is a newer version than `installed`. */
export function isNewer(latest: string, installed: string): boolean {
  const a = pieces(latest);
  const b = pieces(installed);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return false;
}

// A few numbers and a build number: anything longer or otherwise written is
// not a version the maker publishes, and is never offered nor put in an address.
const versionPattern = /^\d{1,6}(\.\d{1,6}){0,3}(\+\d{1,9})?$/;

/** Whether `text` is a version as the status file gives it: 1.4.0 or 1.4.0+12. */
export function isVersionText(text: string): boolean {
  return text.length <= 40 && versionPattern.test(text);
}
