import { describe, expect, it } from 'vitest';
import type { FailureKind } from '../../shared/failure-message.ts';
import { syncFailureText } from './sync-failure.ts';

const at = new Date(2027, 0, 4, 0, 52);
const failed = (...seasons: number[]) => seasons.map((season) => ({ season, error: new Error('x') }));

describe('syncFailureText', () => {
  it.each<[string, FailureKind, ReturnType<typeof failed> | null, Date | null, string]>([
    ['offline', 'offline', null, at, 'Pas de connexion internet · données du 04/01 à 00:52'],
    ['the service failing for the season under way', 'server', failed(2027), at, "Le site des résultats ne répond pas · la saison 2026\u20132027 n'a pas pu être récupérée"],
    ['the service out of reach', 'unreachable', failed(2027), at, "Le site des résultats ne répond pas · la saison 2026\u20132027 n'a pas pu être récupérée"],
    [
      'three seasons failed',
      'malformed',
      failed(2027, 2025, 2024),
      at,
      "Le site des résultats a envoyé une réponse illisible · les saisons 2026\u20132027, 2024\u20132025 et 2023\u20132024 n'ont pas pu être récupérées",
    ],
    ['the service closed as a whole', 'unavailable', null, at, 'Le site des résultats est indisponible pour le moment · données du 04/01 à 00:52'],
    ['a full phone', 'storage-full', null, at, 'Plus de place sur le téléphone · données du 04/01 à 00:52'],
    ['never synchronised before', 'unexpected', null, null, "Une erreur inattendue s'est produite"],
    ['an empty list of failed seasons', 'offline', [], at, 'Pas de connexion internet · données du 04/01 à 00:52'],
  ])('%s', (_case, kind, failures, syncedAt, text) => {
    expect(syncFailureText(kind, failures, syncedAt)).toBe(text);
  });

  const kept = (...seasons: [number, number][]) => seasons.map(([season, count]) => ({ season, count }));
  it.each([
    ['one season kept', [], kept([2027, 10]), "Saison 2026\u20132027 : le service n'a rien renvoyé, 10 résultats gardés"],
    ['one result kept', [], kept([2027, 1]), "Saison 2026\u20132027 : le service n'a rien renvoyé, 1 résultat gardé"],
    ['two seasons kept', [], kept([2026, 21], [2025, 31]), "Saisons 2025\u20132026, 2024\u20132025 : le service n'a rien renvoyé, 52 résultats gardés"],
    [
      'a season failed and one kept',
      failed(2025),
      kept([2027, 10]),
      "Le site des résultats ne répond pas · la saison 2024\u20132025 n'a pas pu être récupérée · Saison 2026\u20132027 : le service n'a rien renvoyé, 10 résultats gardés",
    ],
  ])('%s: the seasons kept are named, without the age of what is shown when nothing failed', (_case, failures, keptSeasons, text) => {
    expect(syncFailureText('server', failures, at, keptSeasons)).toBe(text);
  });
});
