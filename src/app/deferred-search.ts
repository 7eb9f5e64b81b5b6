import type { GymnastSearch, GymnastHit } from './app-services.ts';

/**
 * A search whose service comes from a chunk loaded on first need, so the
 * client, parsers and store stay out of the first screen's download. It is
 * the same search once loaded; disposed early, the service is disposed as
 * soon as it arrives.
 */
export function deferredSearch(load: () => Promise<GymnastSearch>): GymnastSearch {
  let disposed = false;
  let service: GymnastSearch | undefined;
  const ready = load().then((loaded) => {
    service = loaded;
    if (disposed) loaded.dispose();
    return loaded;
  });
  ready.catch(() => {}); // told to the caller of searchGymnast
  return {
    async searchGymnast(query: string): Promise<GymnastHit[]> {
      return (await ready).searchGymnast(query);
    },
    dispose() {
      disposed = true;
      service?.dispose();
    },
  };
}
