// The results screen's top, painted from its snapshot with plain DOM calls:
// every text goes in as text, every colour through the style object.
import type { ApparatusCell, FirstScreen, IndividualShown, LatestShown, Pill, PlaceShown } from '../models/first-screen.ts';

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

/** Sideways, the status line and "Partager" come into the app bar, between the title and "Sync". */
function appBar(doc: Document, assets: PaintAssets, inBar: { status: HTMLElement; share: HTMLElement } | null): HTMLElement {
  const image = doc.createElement('img');
  image.className = 'fp-icon';
  image.alt = '';
  image.src = assets.icon1x;
  image.srcset = `${assets.icon1x} 1x, ${assets.icon2x} 2x`;
  const sync = make(doc, 'button', 'fp-sync', [make(doc, 'span', 'fp-start', [icon(doc, syncPath)]), 'Sync'], 'sync');
  const menu = make(doc, 'button', 'fp-iconbtn fp-menu', [icon(doc, menuPath)], 'menu');
  const title = make(doc, 'div', inBar ? 'fp-titlebox fp-narrow' : 'fp-titlebox', [make(doc, 'h1', 'fp-title', ['Mes résultats'], 'title')]);
  const status = inBar && make(doc, 'div', 'fp-barstatus', [inBar.status]);
  const toolbar = make(doc, 'div', 'fp-toolbar', [image, title, status, inBar && inBar.share, sync, menu]);
  return make(doc, 'div', '', [make(doc, 'header', 'fp-bar', [toolbar]), make(doc, 'div', 'fp-progress')]);
}

function header(doc: Document, screen: FirstScreen): HTMLElement {
  const who = make(doc, 'div', 'fp-who', [
    make(doc, 'h2', 'fp-name', [screen.name], 'name'),
    screen.club === '' ? null : make(doc, 'p', 'fp-club', [screen.club], 'club'),
    make(doc, 'div', 'fp-counts', screen.counts.map((count) => pill(doc, count, false))),
  ]);
  return make(doc, 'div', 'fp-header', [make(doc, 'div', 'fp-avatar', [screen.initials], 'avatar'), who]);
}

/** The season tabs, the newest selected; a lone season's label in their place. */
function tabBar(doc: Document, seasons: readonly string[]): HTMLElement {
  const tabs =
    seasons.length === 1
      ? [make(doc, 'span', 'fp-tab fp-on', [seasons[0]!], 'season')]
      : seasons.map((label, at) => make(doc, 'button', at === 0 ? 'fp-tab fp-on' : 'fp-tab', [label], at === 0 ? 'tab' : undefined));
  return make(doc, 'div', 'fp-tabs', [make(doc, 'div', 'fp-tablist', tabs)]);
}

/** The place badge: the place, on its medal's pill for a podium, and the field beside it. */
function placeBadge(doc: Document, shown: PlaceShown, rankClass: string): HTMLElement {
  const rank = make(doc, 'span', shown.podium ? `${rankClass} fp-podium` : rankClass, [shown.text]);
  rank.style.color = shown.color;
  if (shown.podium) {
    rank.style.backgroundColor = shown.podium.fill;
    rank.style.borderColor = shown.podium.border;
  }
  const field = shown.field === '' ? null : make(doc, 'span', 'fp-field', [shown.field]);
  return make(doc, 'span', 'fp-badge', [rank, field]);
}

function individualLine(doc: Document, shown: IndividualShown): HTMLElement {
  const what = make(doc, 'div', 'fp-ind-what', [
    make(doc, 'span', 'fp-ind-when', [shown.when], 'individual'),
    shown.title === '' ? null : make(doc, 'span', 'fp-ind-title', [shown.title]),
  ]);
  const total = make(doc, 'span', 'fp-ind-total', [shown.total]);
  total.style.color = shown.totalColor;
  const score = make(doc, 'div', 'fp-ind-score', [total, make(doc, 'span', '', [placeBadge(doc, shown.place, 'fp-rank fp-rank15')])]);
  return make(doc, 'div', 'fp-ind', [what, score]);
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
  const place = latest.place && make(doc, 'div', 'fp-place', [placeBadge(doc, latest.place, 'fp-rank')], 'place');
  const score = make(doc, 'div', 'fp-score', [place, total, make(doc, 'span', 'fp-label', [latest.totalLabel])]);
  const cells = make(doc, 'div', 'fp-cells', latest.apparatus.map((shown) => cell(doc, shown)), 'cells');
  cells.style.gridTemplateColumns = `repeat(${latest.apparatus.length}, minmax(0, 1fr))`;
  const press = make(doc, 'button', 'fp-press', [
    caption,
    make(doc, 'div', 'fp-row2', [what, score]),
    latest.apparatus.length > 0 ? cells : null,
    latest.individual && individualLine(doc, latest.individual),
  ]);
  const card = make(doc, 'section', 'fp-card', [press], 'latest');
  card.style.borderColor = latest.border;
  return card;
}

/**
 * The painted top of the results screen, ready to be put into the page.
 * `sideways`: the phone is held sideways, where the app bar takes the status line and "Partager".
 */
export function paintResults(doc: Document, screen: FirstScreen, assets: PaintAssets, sideways = false): HTMLElement {
  // One line of a fixed height, whatever it says, so nothing under it moves.
  const status = make(doc, 'div', sideways ? 'fp-status fp-inline' : 'fp-status', [screen.status === '' ? null : make(doc, 'p', '', [screen.status], 'status')]);
  const share = make(doc, 'button', 'fp-iconbtn', [icon(doc, sharePath)], 'share');
  const page = make(doc, 'div', 'fp-page', [sideways ? null : make(doc, 'div', 'fp-share', [share]), screen.latest && latestCard(doc, screen.latest)]);
  const top = make(doc, 'div', '', [appBar(doc, assets, sideways ? { status, share } : null), sideways ? null : status]);
  const main = make(doc, 'div', '', [header(doc, screen), screen.seasons.length > 0 ? tabBar(doc, screen.seasons) : null, page]);
  return make(doc, 'div', '', [top, main]);
}
