// What makes a layer over the screen modal: the rest of the document can be
// neither reached nor read while it is open, and Tab goes round inside it.

const neverInert = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE']);

/** Makes every element beside `layer` inert; the returned function gives back exactly what it took. */
export function inertBeside(layer: Element): () => void {
  const made: Element[] = [];
  for (const sibling of Array.from(layer.parentElement?.children ?? [])) {
    if (sibling === layer || neverInert.has(sibling.tagName) || sibling.hasAttribute('inert')) continue;
    sibling.setAttribute('inert', '');
    made.push(sibling);
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}

const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Keeps a Tab press inside `container`: from its last element on to its first, and back. */
export function keepTabInside(event: KeyboardEvent, container: HTMLElement): void {
  const stops = Array.from(container.querySelectorAll<HTMLElement>(focusable)).filter((element) => element.getClientRects().length > 0);
  const first = stops[0];
  const last = stops.at(-1);
  const active = container.ownerDocument.activeElement;
  const next = !first || !last ? container : event.shiftKey ? (active === first || active === container ? last : null) : active === last ? first : null;
  if (!next) return;
  event.preventDefault();
  next.focus();
}
