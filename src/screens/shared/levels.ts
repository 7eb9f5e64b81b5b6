// Competition levels as the result views label and colour them.

const levels: ReadonlyArray<readonly [code: string, label: string, color: number]> = [
  ['NATIONAL', 'France', 0xfff87171],
  ['ZONE', 'Zone', 0xfffb923c],
  ['INTER_REGIONAL', 'Inter-Rég.', 0xfffbbf24],
  ['REGIONAL', 'Régional', 0xff4ade80],
  ['INTER_DEPARTEMENTAL', 'Inter-Dept', 0xfff472b6],
  ['DEPARTEMENTAL', 'Dept', 0xff60a5fa],
  ['FINALE_DEPT', 'Fin. Dept', 0xffa78bfa],
];

const unknownLevelColor = 0xff9ca3af;

/** The short French label of a level code; an unknown code (case-sensitive) is shown as it is. */
export function levelLabel(code: string): string {
  return levels.find(([known]) => known === code)?.[1] ?? code;
}

/** The colour of a level code; grey for an unknown one. */
export function levelColor(code: string): number {
  return levels.find(([known]) => known === code)?.[2] ?? unknownLevelColor;
}

/** From the highest: a departmental final ranks above the departmental rounds that lead to it. */
const levelsFromHighest = ['NATIONAL', 'ZONE', 'INTER_REGIONAL', 'REGIONAL', 'INTER_DEPARTEMENTAL', 'FINALE_DEPT', 'DEPARTEMENTAL'];

/** The highest of the level codes; an unknown code ranks below every known one. null without a code. */
export function highestLevel(codes: Iterable<string>): string | null {
  const rank = (code: string) => {
    const at = levelsFromHighest.indexOf(code);
    return at === -1 ? levelsFromHighest.length : at;
  };
  let top: string | null = null;
  for (const code of codes) if (top === null || rank(code) < rank(top)) top = code;
  return top;
}
