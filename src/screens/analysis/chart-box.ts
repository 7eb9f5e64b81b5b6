// The box the last progression chart had on screen. Every season page has
// the same width, so a chart built in a page out of the document (a page
// built ahead) takes this size, and putting its page in place later costs
// no new drawing.

export interface ChartBox {
  width: number;
  height: number;
}

let lastOnScreen: ChartBox | null = null;

// Chart.js rounds a chart's size to a tenth of a pixel.
const tenth = (value: number) => Math.round(value * 10) / 10;

export function rememberChartBox(width: number, height: number): void {
  if (width > 0 && height > 0) lastOnScreen = { width: tenth(width), height: tenth(height) };
}

export function lastChartBox(): ChartBox | null {
  return lastOnScreen && { ...lastOnScreen };
}
