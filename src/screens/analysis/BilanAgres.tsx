import type { GymnastResult } from '../../models/gymnast-result';

export interface BilanAgresProps {
  /** The season's results, oldest first. */
  results: readonly GymnastResult[];
  seasonApparatus: readonly string[];
}

/** Per category and apparatus: passages, marks, trends and per-competition bars. */
export function BilanAgres(_props: BilanAgresProps) {
  return null;
}
