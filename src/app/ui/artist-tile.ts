import { html, type TemplateResult } from 'lit';
import { pic } from '../base/pictures';
import type { Artist } from '../catalogue';

/**
 * An artist tile of the artist choice screens: the cropped picture over the name, a toggle button named
 * by the artist. Selected, a red wash and a check slide into the picture and the name turns red.
 * Its look is `artist-tile.css`; tiles stand in an `artist_grid`. `lazy` when the tile is out of its
 * screen's first viewport.
 */
export function artistTile(artist: Artist, selected: boolean, onToggle: () => void, lazy = false): TemplateResult {
  return html`<button class="artist ${selected ? 'selected' : ''}" aria-pressed=${selected ? 'true' : 'false'} @click=${onToggle}>
    <span class="img_box center_img artist_pic">
      ${pic(artist.picture, 'artist-tile', { look: 'crop_img', lazy })}
      <i class="zmdi zmdi-check artist_check" aria-hidden="true"></i>
    </span>
    <span class="artist_name one_line">${artist.name}</span>
  </button>`;
}
