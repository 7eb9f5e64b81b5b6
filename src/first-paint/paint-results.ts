// The results screen's top, painted from its snapshot with plain DOM calls:
// every text goes in as text, every colour through the style object.
import type { ApparatusCell, FirstScreen, LatestShown, Pill, PlaceShown } from '../models/first-screen.ts';

/** The app bar's icon, at the addresses the app's own image uses. */
export interface PaintAssets {
  icon1x: string;
  icon2x: string;
}

const svgNs = 'http://www.w3.org/2000/svg';
const syncPath =
  'M12 4V1L8 5l4 4V6c3.31 0 6 2.69 6 6 0 1.01-.25 1.97-.7 2.8l1.46 1.46C19.54 15.03 20 13.57 20 12c0-4.42-3.58-8-8-8m0 14c-3.31 0-6-2.69-6-6 0-1.01.25-1.97.7-2.8L5.24 7.74C4.46 8.97 4 10.43 4 12c0 4.42 3.58 8 8 8v3l4-4-4-4z';
const menuPath = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2';
const sharePath =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92';

type Child = Node | string | null;

/** The element painted for one part; `box` names it for the test that measures it against the app's. */
function make(doc: Document, tag: string, className: string, children: Child[] = [], box?: string): HTMLElement {
  const element = doc.createElement(tag);
  element.className = className;
  if (box) element.dataset.box = box;
  for (const child of children) if (child !== null) element.append(child);
  return element;
}

function icon(doc: Document, path: string): SVGSVGElement {
  const svg = doc.createElementNS(svgNs, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const shape = doc.createElementNS(svgNs, 'path');
  shape.setAttribute('d', path);
  svg.append(shape);
  return svg;
}

function pill(doc: Document, { text, color, fill }: Pill, small: boolean): HTMLElement {
  const element = make(doc, 'span', small ? 'fp-pill fp-small' : 'fp-pill', [text], 'pill ' + text);
  element.style.color = color;
  element.style.backgroundColor = fill;
  return element;
}

function appBar(doc: Document, assets: PaintAssets): HTMLElement {
  const image = doc.createElement('img');
  image.className = 'fp-icon';
  image.alt = '';
  image.src = assets.icon1x;
  image.srcset = `${assets.icon1x} 1x, ${assets.icon2x} 2x`;
  const sync = make(doc, 'button', 'fp-sync', [make(doc, 'span', 'fp-start', [icon(doc, syncPath)]), 'Sync'], 'sync');
  const menu = make(doc, 'button', 'fp-iconbtn fp-menu', [icon(doc, menuPath)], 'menu');
  const toolbar = make(doc, 'div', 'fp-toolbar', [image, make(doc, 'h1', 'fp-title', ['Mes résultats'], 'title'), sync, menu]);
  return make(doc, 'div', '', [make(doc, 'header', 'fp-bar', [toolbar]), make(doc, 'div', 'fp-progress')]);
}

function header(doc: Document, screen: FirstScreen): HTMLElement {
  const who = make(doc, 'div', 'fp-who', [
    make(doc, 'h2', 'fp-name', [screen.name], 'name'),
    screen.club === '' ? null : make(doc, 'p', 'fp-club', [screen.club], 'club'),
    screen.counts.length === 0 ? null : make(doc, 'div', 'fp-counts', screen.counts.map((count) => pill(doc, count, false))),
  ]);
  return make(doc, 'div', 'fp-header', [make(doc, 'div', 'fp-avatar', [screen.initials], 'avatar'), who]);
}

function tabBar(doc: Document, seasons: readonly string[]): HTMLElement {
  const tabs = seasons.map((label, at) => {
    const tab = make(doc, 'button', 'fp-tab', [label], at === 0 ? 'tab' : undefined);
    tab.setAttribute('aria-selected', String(at === 0));
    return tab;
  });
  return make(doc, 'div', 'fp-tabs', [make(doc, 'div', 'fp-tablist', tabs)]);
}

function place(doc: Document, shown: PlaceShown): HTMLElement {
  const rank = make(doc, 'span', shown.podium ? 'fp-rank fp-podium' : 'fp-rank', [shown.text]);
  rank.style.color = shown.color;
  if (shown.podium) {
    rank.style.backgroundColor = shown.podium.fill;
    rank.style.borderColor = shown.podium.border;
  }
  const field = shown.field === '' ? null : make(doc, 'span', 'fp-field', [shown.field]);
  return make(doc, 'div', 'fp-place', [make(doc, 'span', '', [rank, field])], 'place');
}

function cell(doc: Document, shown: ApparatusCell): HTMLElement {
  const code = make(doc, 'span', 'fp-code', [shown.code]);
  code.style.color = shown.codeColor;
  const total = make(doc, 'span', 'fp-mark', [shown.total]);
  total.style.color = shown.totalColor;
  const element = make(doc, 'div', 'fp-cell', [code, total]);
  element.style.borderColor = shown.border;
  return element;
}

function latestCard(doc: Document, latest: LatestShown): HTMLElement {
  const caption = make(doc, 'div', 'fp-row1', [
    make(doc, 'span', 'fp-caption', ['Dernière compétition']),
    latest.mark && pill(doc, latest.mark, true),
    make(doc, 'span', 'fp-date', [latest.date], 'date'),
  ]);
  const what = make(doc, 'div', 'fp-what', [
    make(doc, 'div', 'fp-badges', latest.badges.map((badge) => pill(doc, badge, true))),
    make(doc, 'div', 'fp-event', [latest.title], 'event'),
  ]);
  const total = make(doc, 'span', 'fp-total', [latest.total], 'total');
  total.style.color = latest.totalColor;
  const score = make(doc, 'div', 'fp-score', [latest.place && place(doc, latest.place), total, make(doc, 'span', 'fp-label', [latest.totalLabel])]);
  const cells = make(doc, 'div', 'fp-cells', latest.apparatus.map((shown) => cell(doc, shown)), 'cells');
  cells.style.gridTemplateColumns = `repeat(${latest.apparatus.length}, minmax(0, 1fr))`;
  const press = make(doc, 'button', 'fp-press', [caption, make(doc, 'div', 'fp-row2', [what, score]), latest.apparatus.length > 0 ? cells : null]);
  const card = make(doc, 'section', 'fp-card', [press], 'latest');
  card.style.borderColor = latest.border;
  return card;
}

/** The painted top of the results screen, ready to be put into the page. */
export function paintResults(doc: Document, screen: FirstScreen, assets: PaintAssets): HTMLElement {
  const status = make(doc, 'div', 'fp-status', [screen.status === '' ? null : make(doc, 'p', '', [screen.status], 'status')]);
  const share = make(doc, 'div', 'fp-share', [make(doc, 'button', 'fp-iconbtn', [icon(doc, sharePath)], 'share')]);
  const page = make(doc, 'div', 'fp-page', [share, screen.latest && latestCard(doc, screen.latest)]);
  const main = make(doc, 'div', '', [
    header(doc, screen),
    status,
    screen.seasons.length >= 2 ? tabBar(doc, screen.seasons) : null,
    page,
  ]);
  return make(doc, 'div', '', [appBar(doc, assets), main]);
}
