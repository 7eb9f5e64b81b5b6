// Season pages move in and out of the document as the tabs change (the
// pages next to the shown one are kept). Chart.js would shrink a chart to
// nothing when its page leaves and build it again when the page comes back,
// at the very moment of the tap. This platform leaves the chart as drawn:
// its resize observer still follows real changes of width, and skips the
// 0 x 0 that a page out of the document reports.
import { DomPlatform, type BasePlatform, type Chart, type ChartEvent, type Plugin } from 'chart.js';
import { lastChartBox, rememberChartBox, type ChartBox } from './chart-box.ts';

export class KeptPagePlatform extends DomPlatform {
  override isAttached(): boolean {
    return true;
  }

  override addEventListener(chart: Chart, type: string, listener: (event: ChartEvent) => void): void {
    if (type === 'attach' || type === 'detach') return;
    super.addEventListener(chart, type, listener);
  }

  override getMaximumSize(canvas: HTMLCanvasElement, width?: number, height?: number, aspectRatio?: number): ChartBox {
    if (!canvas.isConnected) return lastChartBox() ?? { width: 0, height: 0 };
    const size = super.getMaximumSize(canvas, width, height, aspectRatio);
    rememberChartBox(size.width, size.height);
    return size;
  }
}

/**
 * Gives a chart the platform above. A plugin, because react-chartjs-2 does
 * not pass a platform through; `beforeInit` comes before the chart first
 * measures itself or listens to anything.
 */
export const keptPagePlatformPlugin: Plugin = {
  id: 'keptPagePlatform',
  beforeInit(chart) {
    const platform = new KeptPagePlatform();
    platform.updateConfig(chart.config as Parameters<BasePlatform['updateConfig']>[0]);
    (chart as { platform: BasePlatform }).platform = platform;
  },
};
