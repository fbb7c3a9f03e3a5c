/*
 * Defines the `home-page` element: a static screen with a shared header, told `back: false`, above
 * an empty content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './home.page.css?inline';

/** The Home screen. */
@customElement('home-page')
export class HomePage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types DOM lookups of this tag as `HomePage`; nothing checks it against the decorator's string,
 * so rename both together.
 */
declare global {
  interface HTMLElementTagNameMap {
    'home-page': HomePage;
  }
}
