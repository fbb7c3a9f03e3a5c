import { html, nothing, type PropertyValues } from 'lit';
import { customElement, query, state } from 'lit/decorators.js';
import { pic } from '../../base/pictures';
import { header } from '../../ui/header';
import { reducedMotion } from '../../base/motion';
import { SheetPage } from '../../base/page';
import { librarySongs, nowPlaying } from '../../catalogue';
import { itemRow, songItem, type RowItem } from '../../ui/rows';
import { pageStyles } from '../../base/styles';
import css from './playsong.page.css?inline';

const { song: SONG, lyrics: LYRICS } = nowPlaying;
const SUBTITLE = `${SONG.album ?? ''} | ${SONG.artist ?? ''}`;

/** The queue: the library's songs, "album | artist" under each title. */
const QUEUE: readonly RowItem[] = librarySongs.map((s) => songItem(s, 'zmdi-more'));

/** Where the knob of a slider stands along its track, in percent from the start. */
function fillPercent(input: HTMLInputElement): number {
  const min = Number(input.min);
  const max = Number(input.max);
  return max > min ? ((Number(input.value) - min) / (max - min)) * 100 : 0;
}

/** The now-playing screen, opened as a sheet: the song's picture, lyrics and controls over the queue. */
@customElement('playsong-page')
export class PlaysongPage extends SheetPage {
  static override styles = pageStyles(css);

  readonly sheetLabel = 'Now playing';

  /** false: lyrics view; true: queue view. */
  @state() fabAction = false;

  /**
   * Whether rows 2 to 8 of the queue are built. In the lyrics view they lie below the screen, so they
   * are added once the sheet has slid in: the tap that opens the sheet then waits for less work.
   */
  @state() private wholeQueue = false;

  @query('.queue') private readonly queue!: HTMLElement;

  toggleFab(): void {
    this.fabAction = !this.fabAction;
  }

  option(): void {
    void this.openSheet('option');
  }

  /** Called by the shell once the sheet has slid in. */
  override pageDidEnter(): void {
    this.wholeQueue = true;
  }

  protected override updated(changed: PropertyValues<this>): void {
    // Back in the lyrics view the one row that shows is the first.
    if (changed.has('fabAction') && changed.get('fabAction') === true) {
      this.queue.scrollTo({ top: 0, behavior: reducedMotion() ? 'auto' : 'smooth' });
    }
  }

  /** Keeps the filled part of the track, from the slider's start, up to the knob. */
  private slide(e: Event): void {
    const input = e.currentTarget as HTMLInputElement;
    input.style.setProperty('--fill', `${fillPercent(input)}%`);
    // Set from here: the build rewrites a `:dir(rtl)` rule into a list of `:lang()`s, which misses
    // `dir="rtl"`; this can go to the style sheet once the build targets browsers with `:dir()`.
    input.style.setProperty('--towards', getComputedStyle(input).direction === 'rtl' ? 'left' : 'right');
  }

  override render() {
    const queue = this.fabAction;
    const close = html`<button class="header-button" aria-label="Close" @click=${this.dismiss}>
      <i class="zmdi zmdi-chevron-down" aria-hidden="true"></i>
    </button>`;
    const more = html`<span class="header-button inert-glyph" aria-hidden="true"><i class="zmdi zmdi-more"></i></span>`;
    return html`<div class="screen bg_color player ${queue ? 'queue-view' : 'lyrics-view'}">
      <h2 class="visually-hidden">Now playing</h2>
      ${header(this, { start: close, end: more, transparent: true, shaded: true })}
      <div class="body">
        <div class="art img_box center_img">${pic(SONG.picture, 'now-playing', { look: 'crop_img' })}</div>
        <div class="lower">
          <div class="fade"></div>
          <div class="band"></div>
          ${this.renderDetails()}
        </div>
      </div>
      ${this.renderFooter()}
    </div>`;
  }

  private renderDetails() {
    const queue = this.fabAction;
    return html`<div class="details">
      ${queue ? html`<button class="chip" @click=${this.toggleFab}>Play Lyrics</button>` : nothing}
      ${queue
        ? nothing
        : html`<div class="lyrics">
            ${LYRICS.lines.map((text, i) => html`<p class=${i === LYRICS.current ? 'current' : ''} aria-current=${i === LYRICS.current ? 'true' : 'false'}>${text}</p>`)}
          </div>`}
      <h3 class="song-title one_line">${SONG.title}</h3>
      <p class="song-subtitle one_line">${SUBTITLE}</p>
      <div class="controls" aria-hidden="true">
        <span class="start-col"><i class="zmdi zmdi-favorite-outline"></i></span>
        <span class="middle-col d-flex">
          <i class="zmdi zmdi-fast-rewind"></i>
          <span class="play"><i class="zmdi zmdi-play-circle"></i></span>
          <i class="zmdi zmdi-fast-forward"></i>
        </span>
        <span class="end-col"><i class="zmdi zmdi-playlist-audio"></i></span>
      </div>
      <div class="times d-flex">
        <span>${nowPlaying.position}</span>
        <span class="end">${nowPlaying.length}</span>
      </div>
      <input class="position" type="range" min="-100" max="100" step="1" value="0" aria-label="Position" @input=${this.slide} />
    </div>`;
  }

  private renderFooter() {
    const queue = this.fabAction;
    const rows = queue || this.wholeQueue ? QUEUE : QUEUE.slice(0, 1);
    return html`<footer class="queue-footer">
      <button class="handle" aria-label=${queue ? 'Show lyrics' : 'Show queue'} @click=${this.toggleFab}><span></span></button>
      <div class="heading d-flex">
        <h3 class="up-next">Coming up next</h3>
        <span class="end shuffle">Shuffle <i class="zmdi zmdi-shuffle" aria-hidden="true"></i></span>
      </div>
      <ul class="queue item_list">
        ${rows.map((row, i) => html`<li .inert=${!queue && i > 0}>${itemRow(row, () => this.option(), i > 0)}</li>`)}
      </ul>
    </footer>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'playsong-page': PlaysongPage;
  }
}
