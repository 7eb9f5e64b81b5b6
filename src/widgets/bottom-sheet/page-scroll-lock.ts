// Keeps the page behind an open sheet from scrolling, as the toolkit's modal
// does: the body stops scrolling, and where a scrollbar took room it is given
// back as padding, so the page does not shift sideways.

/** Locks the page's scrolling; the returned function puts the body's own styles back. */
export function lockPageScroll(doc: Document): () => void {
  const body = doc.body;
  const view = doc.defaultView;
  const html = doc.documentElement;
  const scrollbar = view ? view.innerWidth - html.clientWidth : 0;
  // A page whose root always shows a scrollbar scrolls by the root, not the body.
  const scroller = view && view.getComputedStyle(html).overflowY === 'scroll' ? html : body;
  const { overflow, overflowX, overflowY } = scroller.style;
  const paddingRight = body.style.paddingRight;
  if (scrollbar > 0 && view) {
    const padding = Number.parseFloat(view.getComputedStyle(body).paddingRight) || 0;
    body.style.paddingRight = `${padding + scrollbar}px`;
  }
  scroller.style.overflow = 'hidden';
  return () => {
    body.style.paddingRight = paddingRight;
    Object.assign(scroller.style, { overflow, overflowX, overflowY });
  };
}
