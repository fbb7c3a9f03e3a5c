import { html, render } from 'lit';
import { drawPicture } from '../base/assets';
import { layoutStyles } from '../base/styles';

/**
 * Runs Lit's render path once, on an element never put in the document, with every kind of binding the
 * screens use and the picture every screen draws its pictures with (one with no file: it fetches
 * nothing), and parses the layouts' sheet that every screen adopts. Done while the start page's first
 * paint is on its way, when nothing else runs, it spares the first screen's render the first use of each.
 */
export function readyRendering(): void {
  void layoutStyles().styleSheet;
  const box = document.createElement('div');
  const view = (n: number) =>
    html`<p class="step-${n}" aria-label=${n} .title=${String(n)} ?hidden=${n > 1} @click=${() => n}>${n}${[html`<i>${n}</i>`]}${drawPicture('readying', { src: '' }, `${n}px`)}</p>`;
  render(view(1), box);
  render(view(2), box);
}
