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
