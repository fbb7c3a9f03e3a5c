import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import type { TabOutlet } from '../../nav';
import { pic } from '../../base/pictures';
import { miniPlayerSong } from '../../catalogue';
import { TABS } from '../../routes/paths';
import { afterNextPaint } from '../../base/motion';
import { drawnUnder, Page, setHidden, setUnder, type AppServices, type SheetPull } from '../../base/page';
import { pageStyles } from '../../base/styles';
import css from './tabs.page.css?inline';


/** The tabs shell: the selected tab screen above the mini-player bar and the tab bar. */
@customElement('tabs-page')
export class TabsPage extends Page {
  static override styles = pageStyles(css);

  /** Whether the mini-player's song is marked as a favourite. */
  @state() favorite_icon = false; // as-written

  /** The tab screens; the shell re-renders its tab area and tab bar whenever the selected tab changes. */
  private readonly outlet: TabOutlet<Page> | undefined;

  constructor(services: AppServices) {
    super(services);
    this.outlet = services.tabs;
    this.outlet?.listen(async () => {
      this.requestUpdate();
      await this.updateComplete;
      await this.hiding;
    });
  }

  toggleFavorite_icon(): void { // as-written
    this.favorite_icon = !this.favorite_icon;
    // A light tap under the thumb, in the phone's shells only (nothing on the web).
    void import('../../phone/native').then((phone) => phone.lightTap());
  }

  playsong(): void {
    void this.openSheet('playsong');
  }

  /** A finger pulls now-playing up from the mini-player: anywhere on it but its heart and play controls. */
  override sheetPull(path: readonly EventTarget[]): SheetPull | undefined {
    const pill = this.renderRoot.querySelector<HTMLElement>('.mini-player .pill');
    if (!pill || !path.includes(pill) || path.some((n) => n instanceof Element && n.matches('.favourite, .play'))) return undefined;
    return { from: pill, drive: (view) => this.driveSheet('playsong', view) };
  }

  private select(tab: string): void {
    void this.outlet?.select(tab);
  }

  /** Settles once the tab pages hidden or shown by the last render have followed with `inert`. */
  private hiding: Promise<unknown> = Promise.resolve();
  /** The tab shown now, and the one shown before it, which stays drawn under it (see `setUnder`). */
  private shownTab: Page | undefined;
  private underTab: Page | undefined;

  /**
   * The selected tab is shown over the others; the one left last stays drawn under it, inert, so that going
   * back to it, the way a listener goes back and forth, draws nothing anew on the tap's frame; the rest are
   * out of sight.
   */
  protected override updated(): void {
    const selected = this.outlet?.page;
    if (selected !== this.shownTab) [this.underTab, this.shownTab] = [this.shownTab, selected];
    this.hiding = Promise.all(
      (this.outlet?.created ?? []).map((page) => {
        page.classList.toggle('selected-tab', page === selected);
        return page === selected ? reveal(page) : page === this.underTab ? setUnder(page) : setHidden(page, true);
      }),
    );
  }

  override render() {
    const selected = this.outlet?.selected;
    return html`<div class="shell">
      <div class="tab-area">
        ${repeat(
          this.outlet?.created ?? [],
          (page) => page,
          (page) => page,
        )}
      </div>
      ${this.renderMiniPlayer()}
      <nav class="tab-bar" aria-label="Tabs">
        ${TABS.map(
          (t) =>
            html`<button
              class="tab-button ${t.path === selected ? 'selected' : ''}"
              aria-label=${t.name}
              aria-current=${t.path === selected ? 'page' : 'false'}
              @click=${() => this.select(t.path)}
            >
              <i class="zmdi ${t.glyph}" aria-hidden="true"></i>
            </button>`,
        )}
      </nav>
    </div>`;
  }

  private renderMiniPlayer() {
    const on = this.favorite_icon;
    return html`<div class="mini-player">
      <div class="pill d-flex">
        <div class="progress" aria-hidden="true"><span></span></div>
        <button class="favourite" aria-label="Favourite" aria-pressed=${on ? 'true' : 'false'} @click=${this.toggleFavorite_icon}>
          <i class="zmdi zmdi-favorite-outline heart outline ${on ? 'away' : ''}" aria-hidden="true"></i>
          <i class="zmdi zmdi-favorite heart filled ${on ? '' : 'away'}" aria-hidden="true"></i>
        </button>
        <button class="now-playing d-flex" @click=${this.playsong}>
          <span class="song">
            <span class="song-title one_line">${miniPlayerSong.title}</span>
            <span class="song-artist one_line">${miniPlayerSong.artist}</span>
          </span>
          <span class="end picture img_box center_img">
            ${pic(miniPlayerSong.picture, 'mini-player', { look: 'crop_img' })}
          </span>
        </button>
        <span class="play" aria-hidden="true"><i class="zmdi zmdi-play"></i></span>
      </div>
    </div>`;
  }
}

/**
 * Shows a tab. One drawn under the selected tab is already there, inert: it comes within reach once the
 * frame that shows it has been drawn, since lifting `inert` restyles every element of it and would hold
 * that frame back. The tab change is not over until then, so the shell's shield takes the taps meanwhile.
 */
async function reveal(page: Page): Promise<void> {
  if (!(page.inert && drawnUnder(page))) return setHidden(page, false);
  await afterNextPaint();
  if (page.classList.contains('selected-tab')) page.inert = false;
}

declare global {
  interface HTMLElementTagNameMap {
    'tabs-page': TabsPage;
  }
}
