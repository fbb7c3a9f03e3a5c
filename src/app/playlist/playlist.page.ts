/*
 * Draws a fixed screen: a header titled "My Collection" with its back option off, above an empty
 * content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './playlist.page.css?inline';

/** The My Collection screen. */
@customElement('playlist-page')
export class PlaylistPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'My Collection', back: false })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types only: a `querySelector('playlist-page')` is then typed as `PlaylistPage | null`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'playlist-page': PlaylistPage;
  }
}
