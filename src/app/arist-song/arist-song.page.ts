/*
 * Defines the element behind the `arist-song` route: a header with a literal title and back turned
 * on, then an empty content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './arist-song.page.css?inline';

/** The Artist screen. */
@customElement('arist-song-page')
export class AristSongPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Kim Ostrand', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types lookups by tag name as this class; the key has to match the decorator's string.
 */
declare global {
  interface HTMLElementTagNameMap {
    'arist-song-page': AristSongPage;
  }
}
