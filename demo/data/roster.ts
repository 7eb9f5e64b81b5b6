// The demo's clubs and gymnasts. Names are written the way the results service
// writes them: family name in capitals, then the given name.

export type DemoDiscipline = 'GAF' | 'GAM';

/**
 * What makes a gymnast special for tests:
 * - 'regular': results in each of the five seasons;
 * - 'gr-only': the season under way holds only a rhythmic ("GR") category;
 * - 'no-results': licensed, never ranked;
 * - 'recent': results in the season under way and the one before only;
 * - 'homonym': shares the name of a gymnast of another club;
 * - 'sibling': results in each of the five seasons, and a sister of the same
 *   family name and club, so one search finds a family that follows two.
 */
export type DemoRole = 'regular' | 'gr-only' | 'no-results' | 'recent' | 'homonym' | 'sibling';

export interface DemoClub {
  id: number;
  label: string;
}

export interface DemoGymnast {
  id: number;
  name: string;
  club: string;
  idClub: number;
  discipline: DemoDiscipline;
  role: DemoRole;
  /** Gymnasts of the same group meet in the same categories. */
  group: 'A' | 'B' | 'C';
}

export const demoClubs: readonly DemoClub[] = [
  { id: 4101, label: 'Alouette Gym Annecy' },
  { id: 4102, label: 'Étoile Sportive de Bréval' },
  { id: 4103, label: 'La Patriote de Montreuil-sur-Lys' },
  { id: 4104, label: "Union Gymnique du Val d'Orge" },
];

type Entry = [id: number, name: string, clubIndex: number, DemoDiscipline, DemoRole, DemoGymnast['group']];

const entries: readonly Entry[] = [
  [310001, 'MARTIN Léa', 0, 'GAF', 'regular', 'A'],
  [310002, 'DUBOIS Chloé', 0, 'GAF', 'regular', 'A'],
  [310003, 'LEFÈVRE Inès', 1, 'GAF', 'regular', 'B'],
  [310004, 'GARCIA Zoé', 1, 'GAF', 'recent', 'B'],
  [310005, 'MOREAU Emma', 2, 'GAF', 'homonym', 'C'],
  [310006, 'MOREAU Emma', 3, 'GAF', 'homonym', 'C'],
  [310007, 'ROUSSEAU Anaïs', 2, 'GAF', 'gr-only', 'B'],
  [310008, 'FAURE Célia', 3, 'GAF', 'no-results', 'A'],
  [320001, 'BERNARD Hugo', 0, 'GAM', 'regular', 'A'],
  [320002, 'PETIT Noé', 1, 'GAM', 'regular', 'A'],
  [320003, 'GIRARD Théo', 2, 'GAM', 'regular', 'A'],
  [320004, 'LAMBERT Maël', 3, 'GAM', 'regular', 'B'],
  [320005, 'FRANÇOIS Jérôme', 0, 'GAM', 'regular', 'B'],
  [320006, 'MERCIER Lucas', 2, 'GAM', 'regular', 'B'],
  // MARTIN Léa's brother. Alone in his group, he adds categories of his own
  // and changes no ranking the other demo gymnasts had.
  [320007, 'MARTIN Raphaël', 0, 'GAM', 'sibling', 'C'],
];

export const demoGymnasts: readonly DemoGymnast[] = entries.map(([id, name, clubIndex, discipline, role, group]) => {
  const club = demoClubs[clubIndex];
  if (!club) throw new Error(`no club ${clubIndex}`);
  return Object.freeze({ id, name, club: club.label, idClub: club.id, discipline, role, group });
});

export function demoGymnast(id: number): DemoGymnast | undefined {
  return demoGymnasts.find((gymnast) => gymnast.id === id);
}

/** The first gymnast with the role, for tests that need "the one with no results". */
export function demoGymnastWithRole(role: DemoRole): DemoGymnast {
  const found = demoGymnasts.find((gymnast) => gymnast.role === role);
  if (!found) throw new Error(`no demo gymnast with role ${role}`);
  return found;
}
