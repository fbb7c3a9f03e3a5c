/*
 * Draws a fixed screen: a header titled "Retro Hits" with its back option on, above an empty
 * content area.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './play-list-song.page.css?inline';

/** The Playlist screen. */
@customElement('play-list-song-page')
export class PlayListSongPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Retro Hits', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Types only: `document.createElement('play-list-song-page')` is then known to give a
 * `PlayListSongPage`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'play-list-song-page': PlayListSongPage;
  }
}
