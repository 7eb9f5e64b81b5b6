// Marks of one gymnast in one category: per apparatus the apparatus mark, its
// passages and the jury's components. Marks are kept in thousandths so sums and
// averages are exact, then written as the service writes them: JSON numbers, or
// texts with a decimal comma or point.

import type { JsonObject, JsonValue } from '../../src/models/json-text.ts';
import type { DemoRandom } from '../random.ts';
import type { DemoDiscipline } from './roster.ts';

export interface ComponentLabels {
  d: string;
  e: string;
  pen: string;
  bonus: string;
}

// The label variants the service is known to use, one set per competition.
export const componentLabelSets: readonly ComponentLabels[] = [
  { d: 'Note D', e: 'Note E', pen: 'Pénalité', bonus: 'Bonification' },
  { d: 'Difficulté', e: 'Exécution', pen: 'Pen.', bonus: 'Bonus' },
  { d: 'D', e: 'E', pen: 'Pénalité', bonus: 'Bonus' },
  { d: 'DIFFICULTÉ', e: 'EXÉCUTION', pen: 'PÉNALITÉ', bonus: 'BONIFICATION' },
];

/** 'number': JSON numbers; 'comma': texts like "13,250"; 'mixed': a bit of each. */
export type NumberStyle = 'number' | 'comma' | 'mixed';

/** 'single': one vault; 'best': two, the apparatus mark is one of them; 'average': two, their mean. */
export type VaultRule = 'single' | 'best' | 'average';

export interface MarkStyle {
  labels: ComponentLabels;
  numbers: NumberStyle;
  vault: VaultRule;
}

export interface Skill {
  /** Usual difficulty and execution marks, in thousandths. */
  d: number;
  e: number;
}

const apparatusNumbers: Readonly<Record<DemoDiscipline, readonly string[]>> = {
  GAF: ['007', '008', '009', '010'],
  GAM: ['001', '002', '003', '004', '005', '006'],
};
const vaultNumbers = new Set(['004', '007']);

/** The app's code of each apparatus number the service writes. */
export const apparatusCodeOfNumber: Readonly<Record<string, string>> = {
  '001': 'SOL',
  '002': 'CH',
  '003': 'AN',
  '004': 'SA',
  '005': 'BP',
  '006': 'BF',
  '007': 'SA',
  '008': 'BA',
  '009': 'PO',
  '010': 'SO',
};

export function writeMark(thousandths: number, style: NumberStyle, random: DemoRandom): JsonValue {
  const kind = style === 'mixed' ? random.pick(['number', 'comma', 'point'] as const) : style;
  if (kind === 'number') return thousandths / 1000;
  const text = (thousandths / 1000).toFixed(3);
  return kind === 'comma' ? text.replace('.', ',') : text;
}

interface Passage {
  value: number;
  components: [label: string, thousandths: number][];
}

function passage(skill: Skill, labels: ComponentLabels, random: DemoRandom): Passage {
  const d = Math.max(1000, Math.round((skill.d + random.int(-400, 400)) / 100) * 100);
  const e = Math.min(9600, Math.max(5000, Math.round((skill.e + random.int(-900, 600)) / 50) * 50));
  const pen = random.chance(0.25) ? random.pick([100, 300, 500]) : 0;
  const bonus = random.chance(0.15) ? random.pick([100, 200, 300]) : 0;
  const components: Passage['components'] = [
    [labels.d, d],
    [labels.e, e],
  ];
  if (pen > 0) components.push([labels.pen, pen]);
  if (bonus > 0) components.push([labels.bonus, bonus]);
  return { value: d + e + bonus - pen, components };
}

function passageJson(number: number, item: Passage, style: NumberStyle, random: DemoRandom): JsonObject {
  return {
    passage: number,
    value: writeMark(item.value, style, random),
    corpsMarks: item.components.map(([corps, value]) => ({ corps, value: writeMark(value, style, random) })),
  };
}

/** The gymnast's "mark" object and its total in thousandths. */
export function gymnastMark(
  discipline: DemoDiscipline,
  skill: Skill,
  style: MarkStyle,
  random: DemoRandom,
): { mark: JsonObject; total: number } {
  let total = 0;
  const appMarks = apparatusNumbers[discipline].map((codeApp) => {
    const twoVaults = vaultNumbers.has(codeApp) && style.vault !== 'single';
    const passages = twoVaults
      ? [passage(skill, style.labels, random), passage(skill, style.labels, random)]
      : [passage(skill, style.labels, random)];
    const values = passages.map((item) => item.value);
    const value =
      style.vault === 'average' && twoVaults ? (values[0]! + values[1]!) / 2 : Math.max(...values);
    total += value;
    const passageMarks = passages.map((item, index) => passageJson(index + 1, item, style.numbers, random));
    // the service sometimes lists the second vault first
    if (twoVaults && random.chance(0.3)) passageMarks.reverse();
    return { codeApp, value: writeMark(value, style.numbers, random), passageMarks };
  });
  return { mark: { value: writeMark(total, style.numbers, random), appMarks }, total };
}
