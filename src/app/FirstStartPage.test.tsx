import { describe, expect, it } from 'vitest';
import { renderFirstStart } from './FirstStartPage.tsx';

describe('the consent screen drawn at build time', () => {
  it('holds the screen’s texts, the host named, and every rule it uses', () => {
    const { html, css } = renderFirstStart('resultats.example.org');
    expect(html).toMatch(/^<main class="[^"]*first-/);
    expect(html).toContain('GAF et GAM uniquement');
    expect(html).toContain('Les résultats proviennent exclusivement du site resultats.example.org');
    expect(html).toContain('Continuer');
    // its classes all have their rules, the page-wide ones included
    const classes = new Set(html.match(/first-[a-z0-9]+/g));
    for (const name of classes) expect(css).toContain(`.${name}`);
    expect(css).toMatch(/(^|\})body\{margin:0;/);
    expect(html).not.toContain('<style');
  });
});
