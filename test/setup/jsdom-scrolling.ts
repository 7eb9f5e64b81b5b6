// jsdom lays nothing out, so it has no scrolling: its window.scrollTo and
// scrollBy only report "Not implemented". The window virtualizer scrolls the
// window as it would in a browser; here that scroll goes nowhere, quietly.
if (typeof window !== 'undefined') {
  window.scrollTo = () => {};
  window.scrollBy = () => {};
}
