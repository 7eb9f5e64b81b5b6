import { ApparatusScore, GymnastResult, apparatusOrderFor } from '../../src/models/gymnast-result.ts';
import type { ResultStanding } from '../../src/models/result-standing.ts';
import { buildSeasonFigures } from '../../src/screens/figures/season-figures.ts';
import { placesByResult } from '../../src/screens/figures/result-places.ts';
import { OffScreenPaper, renderSeasonPictures, summaryPicture } from '../../src/screens/share/render-picture.tsx';
import type { BlockBox, DrawnPicture, PictureLayout, PictureSeason } from './pictures-harness-api.ts';

const season = 2026;
const levels = ['DEPARTEMENTAL', 'REGIONAL', 'ZONE', 'FRANCE'];

function day(index: number): string {
  const date = new Date(Date.UTC(2026, 2, 1) - index * 14 * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/** A season made up to order: every figure from the result's position, so each run draws the same. */
function results({ discipline, competitions, teamNewest, longNames }: PictureSeason): GymnastResult[] {
  const codes = apparatusOrderFor(discipline);
  const made = (i: number, entityType: 'IND' | 'EQU', eventDate: string) => {
    const apparatus = codes.map((code, k) => new ApparatusScore({ code, total: 10 + ((i * 7 + k * 13) % 30) / 10, d: 4, e: 7 }));
    return new GymnastResult({
      season,
      eventId: entityType === 'EQU' ? 900_000 + i : 100_000 + i,
      eventDate,
      eventName: longNames ? `Championnat interdépartemental de gymnastique artistique des Savoie n° ${i + 1}` : `Championnat ${i + 1}`,
      competitionLevel: levels[i % levels.length]!,
      discipline,
      categoryLabel: 'Fédérale A 10-13 ans',
      idcat: '2101',
      total: apparatus.reduce((sum, score) => sum + (score.total ?? 0), 0),
      entityType,
      teamName: entityType === 'EQU' ? 'Équipe 1' : '',
      apparatus,
    });
  };
  const individual = Array.from({ length: competitions }, (_, i) => made(i, 'IND', day(i)));
  return teamNewest ? [made(competitions, 'EQU', '2026-03-02'), ...individual] : individual;
}

function standings(all: readonly GymnastResult[]): ResultStanding[] {
  return all.map((result, i) => ({
    season,
    eventId: result.eventId,
    categoryCode: result.categoryCode,
    entityType: result.entityType,
    place: 1 + (i % 12),
    field: 24 + (i % 40),
    tied: false,
    winnerTotal: 52.3,
    secondTotal: 51.95,
    thirdTotal: 49.4,
    apparatus: [],
  }));
}

function targets({ discipline, goals = 0 }: PictureSeason) {
  const codes = apparatusOrderFor(discipline).slice(0, Math.max(0, goals - 1));
  return { total: goals > 0 ? 48.5 : null, apparatus: new Map(codes.map((code, k) => [code, k % 2 === 0 ? 12.5 : 10.2] as const)) };
}

async function base64(png: Blob): Promise<DrawnPicture> {
  const bitmap = await createImageBitmap(png);
  const bytes = new Uint8Array(await png.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return { png: btoa(text), width: bitmap.width, height: bitmap.height };
}

/** The summary's blocks where the share action lays them out. */
function layout(content: Parameters<typeof summaryPicture>[1]): PictureLayout {
  const paper = new OffScreenPaper();
  try {
    const picture = paper.lay(summaryPicture(paper, content));
    const frame = picture.getBoundingClientRect();
    const blocks: BlockBox[] = [...picture.querySelectorAll<HTMLElement>('[data-picture-block]')].map((element) => {
      const box = element.getBoundingClientRect();
      return { block: element.dataset.pictureBlock ?? '', top: box.top - frame.top, bottom: box.bottom - frame.top, height: box.height };
    });
    const chart = picture.querySelector('svg[aria-label="Progression"]');
    const sizes = [...picture.querySelectorAll('*')]
      .filter((element) => [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim()))
      .map((element) => parseFloat(getComputedStyle(element).fontSize));
    return {
      blocks,
      chartHeight: chart ? chart.getBoundingClientRect().height : null,
      goalsLayout: picture.querySelector<HTMLElement>('[data-goals-layout]')?.dataset.goalsLayout ?? null,
      smallestText: Math.min(...sizes),
    };
  } finally {
    paper.close();
  }
}

window.picturesHarness = {
  async draw(made, everyStyle = false) {
    const all = results(made);
    const figures = buildSeasonFigures(all, season, made.placed ? placesByResult(all, standings(all)) : undefined);
    const gymnastName = made.longNames ? 'DE LA FONTAINE-MONTMORENCY Marie-Charlotte Éléonore' : made.discipline === 'GAF' ? 'MARTIN Léa' : 'BERNARD Hugo';
    const gymnastClub = made.longNames ? 'Association sportive et culturelle de gymnastique de la vallée' : 'Alouette Gym Annecy';
    const content = { figures, gymnastName, gymnastClub, targets: targets(made) };
    const pictures = await renderSeasonPictures(content, everyStyle ? null : undefined);
    return {
      summary: await base64(pictures.summary),
      competitions: await Promise.all(pictures.competitions.map(base64)),
      layout: layout(content),
    };
  },
};
document.getElementById('state')!.textContent = 'ready';
