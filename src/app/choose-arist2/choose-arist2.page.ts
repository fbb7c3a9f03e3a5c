/*
 * Registers an element that draws a header, asked for with `back` on, above its content area; it
 * needs no services to be made.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './choose-arist2.page.css?inline';

/** The Add-new-artist screen. */
@customElement('choose-arist2-page')
export class ChooseArist2Page extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Choose Artits', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Has to repeat the tag given to `customElement`, so that `createElement` and `querySelector` are
 * typed for it.
 */
declare global {
  interface HTMLElementTagNameMap {
    'choose-arist2-page': ChooseArist2Page;
  }
}
