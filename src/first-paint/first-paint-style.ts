// The painted results screen's look: the boxes, sizes and fonts of the app's
// own parts (app bar, status row, header, season tabs, latest result), so the
// app's drawing takes their place without a pixel moving. The e2e test
// first-paint.e2e.ts measures both.
import { accentArgb, argb, boxArgb, cardArgb } from '../screens/shared/result-colors.ts';
import { sidewaysMedia } from '../screens/shared/sideways.ts';

/** The theme's text and divider colours (first-paint-colors.test.ts holds them to the theme). */
export const firstPaintColors = { text: '#DFE3E7', textSecondary: '#C0C7CD', divider: '#40484D' } as const;

const font = '"Roboto","Helvetica","Arial",sans-serif';
const { text, textSecondary, divider } = firstPaintColors;

export const firstPaintCss = `
#first-paint{position:absolute;top:0;left:0;right:0;z-index:1;min-height:100dvh;background:${argb(boxArgb)};color:${text}}
.fp-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;background:${argb(boxArgb)}}
.fp-toolbar{position:relative;display:flex;align-items:center;gap:12px;min-height:56px;padding:0 12px}
@media (min-width:0) and (orientation:landscape){.fp-toolbar{min-height:48px}}
@media (min-width:600px){.fp-toolbar{min-height:64px;padding:0 16px}}
.fp-icon{width:32px;height:32px;border-radius:8px;flex:none}
.fp-titlebox{flex:1;min-width:0}
.fp-narrow{flex:0 1 auto}
.fp-barstatus{flex:1;min-width:0}
.fp-title{margin:0;font:700 1.25rem/1.6 ${font};letter-spacing:0.0075em;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fp-sync{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:48px;min-height:48px;padding:6px 8px;border:0;margin:0;border-radius:12px;background:transparent;color:${argb(accentArgb)};font:600 0.875rem/1.75 ${font};letter-spacing:0.02857em;vertical-align:middle}
.fp-start{display:inherit;margin:0 8px 0 -4px}
.fp-start svg{width:20px;height:20px;fill:currentColor}
.fp-iconbtn{display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;width:48px;height:48px;padding:8px;border:0;margin:0;border-radius:50%;background:transparent;color:inherit;flex:0 0 auto;vertical-align:middle}
.fp-iconbtn svg{width:1em;height:1em;font-size:1.5rem;fill:currentColor;flex-shrink:0}
.fp-menu{margin-right:-12px}
.fp-progress{height:3px}
.fp-header{display:flex;align-items:center;gap:16px;padding:12px 16px}
.fp-avatar{width:52px;height:52px;flex:none;border-radius:50%;background:linear-gradient(135deg, #1e40af, #60a5fa);display:grid;place-items:center;color:#FFFFFF;font-weight:700;font-size:20px}
.fp-who{min-width:0;flex:1}
.fp-name{margin:0;font:700 18px/1.5 ${font};letter-spacing:0.00938em;overflow-wrap:anywhere}
.fp-club{margin:0;font:400 0.875rem/1.43 ${font};letter-spacing:0.01071em;color:${textSecondary};overflow-wrap:anywhere}
.fp-counts{display:flex;flex-wrap:wrap;gap:6px;margin-top:4px;min-height:18.3px}
.fp-pill{display:inline-block;font-weight:700;font-size:11px;line-height:1.3;border-radius:5px;padding:2px 6px;min-height:18px;vertical-align:middle;white-space:nowrap;box-sizing:border-box}
.fp-small{border-radius:4px;padding:1px 5px;min-height:16px}
/* the app's status row: 28 px whatever its text */
.fp-status{height:28px;display:flex;align-items:center;gap:8px;padding:0 16px}
.fp-inline{padding:0}
.fp-status p{margin:0;font:400 12px/1.43 ${font};letter-spacing:0.01071em;color:${textSecondary};overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fp-tabs{border-bottom:1px solid ${divider};background:${argb(boxArgb)}}
.fp-tablist{position:relative;display:flex;overflow-x:auto;scrollbar-width:none}
.fp-tab{flex:none;position:relative;display:inline-flex;align-items:center;justify-content:center;box-sizing:border-box;min-width:90px;min-height:48px;padding:12px 16px;border:0;margin:0;border-radius:0;background:transparent;color:${textSecondary};font:600 0.875rem/1.25 ${font};letter-spacing:0.02857em;vertical-align:middle}
.fp-on{color:${argb(accentArgb)}}
.fp-on::after{content:"";position:absolute;left:0;right:0;bottom:0;height:2px;background:${argb(accentArgb)}}
.fp-page{display:grid;grid-template-columns:minmax(0,1fr);align-items:start;gap:16px;padding:16px}
@media (min-width:840px) and (orientation:landscape){.fp-page{grid-template-columns:repeat(2,minmax(0,1fr))}}
.fp-share{display:flex;justify-content:flex-end;margin:-8px 0;grid-column:1/-1}
.fp-card{background:${argb(cardArgb)};border-radius:12px;border:1px solid;overflow:hidden}
.fp-press{display:flex;flex-direction:column;align-items:stretch;gap:8px;width:100%;box-sizing:border-box;padding:14px 16px 16px;border:0;margin:0;border-radius:0;background:transparent;color:inherit;text-align:left;vertical-align:middle}
.fp-row1{display:flex;align-items:center;gap:6px;min-height:20px}
.fp-caption{font-size:13px;font-weight:700;color:${textSecondary}}
.fp-date{margin-left:auto;font-size:13px;color:${textSecondary}}
.fp-row2{display:flex;align-items:flex-start;gap:12px}
.fp-what{flex:1;min-width:0}
.fp-badges{display:flex;flex-wrap:wrap;gap:4px;margin-bottom:4px}
.fp-event{font-size:16px;font-weight:700;line-height:1.3;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;overflow-wrap:anywhere}
.fp-score{flex:none;text-align:right}
.fp-place{margin-bottom:2px}
.fp-badge{white-space:nowrap;font-variant-numeric:tabular-nums}
.fp-rank{font-weight:700;font-size:16px}
.fp-rank15{font-size:15px}
.fp-podium{border:1px solid;border-radius:6px;padding:0 5px}
.fp-field{margin-left:3px;font-size:11px;color:${textSecondary}}
.fp-total{display:block;font-size:28px;font-weight:900;line-height:1.1;font-variant-numeric:tabular-nums}
.fp-label{display:block;font-size:11px;color:${textSecondary};margin-top:2px}
.fp-cells{display:grid;gap:4px}
.fp-cell{min-width:0;padding:6px 0;border-radius:8px;background:${argb(boxArgb)};border:1px solid;text-align:center;line-height:1.25}
.fp-cell>span{display:block;font-weight:700}
.fp-code{font-size:11px}
.fp-mark{font-size:13px;font-variant-numeric:tabular-nums}
.fp-ind{display:flex;align-items:center;gap:12px;padding-top:8px;border-top:1px solid ${argb(accentArgb, 0.2)}}
.fp-ind-what{flex:1;min-width:0;line-height:1.4}
.fp-ind-when{display:block;font-size:13px;color:${textSecondary}}
.fp-ind-title{display:block;font-size:14px;font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.fp-ind-score{flex:none;display:flex;align-items:baseline;gap:8px}
.fp-ind-total{font-size:18px;font-weight:800;line-height:1.3;font-variant-numeric:tabular-nums}
/* sideways the header is shorter: club and counters on the line under the name */
${sidewaysMedia}{.fp-header{padding:8px 16px}.fp-who{display:flex;flex-wrap:wrap;align-items:center;column-gap:12px}.fp-name{flex-basis:100%}.fp-counts{margin-top:0}.fp-press{gap:4px;padding:10px 16px 10px}}
`;
