/*
 * Draws a fixed screen: a header titled "Radio" with its back option off, above an empty content
 * area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './radio.page.css?inline';

/** The Radio screen. */
@customElement('radio-page')
export class RadioPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Radio', back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types only: lookups by this tag name give `RadioPage` without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'radio-page': RadioPage;
  }
}
