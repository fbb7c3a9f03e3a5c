/*
 * Draws a fixed screen: a header titled "Radio station" with its back option on, above an empty
 * content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './radio-play.page.css?inline';

/** The Radio station screen. */
@customElement('radio-play-page')
export class RadioPlayPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Radio station', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types only: the tag name must match the one given to `customElement` above.
 */
declare global {
  interface HTMLElementTagNameMap {
    'radio-play-page': RadioPlayPage;
  }
}
