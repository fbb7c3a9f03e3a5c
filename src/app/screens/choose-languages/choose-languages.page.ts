/*
 * Shows language tiles that can be switched on and off, with a button leading to the artist
 * choice. Each page starts from the catalogue's `picked` marks, a missing mark counting as off. A
 * tap goes through `toggle`, which replaces the selection and so causes a new render. Moving on
 * passes no selection along.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { languages, type Language } from '../../catalogue';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { toggled } from '../../ui/selection';
import { pageStyles } from '../../base/styles';
import onboardingCss from '../../ui/onboarding.css?inline';
import css from './choose-languages.page.css?inline';

/** The grid shows the languages twice over, each tile on its own. */
const TILES: readonly Language[] = [...languages, ...languages];

/** The language choice screen, the first onboarding step. */
@customElement('choose-languages-page')
export class ChooseLanguagesPage extends Page {
  static override styles = pageStyles(onboardingCss, css);

  /** Which tiles are selected, in grid order; shown on screen only. */
  @state() private selected: boolean[] = TILES.map((t) => t.picked ?? false);

  choose_artist(): void {
    void this.router.navigateByUrl('./choose-arist');
  }

  /**
   * Tiles and `selected` share one index. With n languages, tiles 0 and n show the same name but
   * switch separately.
   */
  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Choose Language' })}
      <main class="content bg_color">
        <div class="languages">
          ${TILES.map((t, i) => {
            const on = this.selected[i];
            return html`<button class="tile ${on ? 'selected' : ''}" aria-pressed=${on ? 'true' : 'false'} @click=${() => this.toggle(i)}>
              <span class="label one_line">${t.name}</span>
            </button>`;
          })}
        </div>
      </main>
      <footer class="footer next_footer"><button class="btn round" @click=${this.choose_artist}>Next</button></footer>
    </div>`;
  }

  /**
   * The result is assigned back because lit notices a new value in the field, not a write inside
   * the array.
   */
  private toggle(index: number): void {
    this.selected = toggled(this.selected, index);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-languages-page': ChooseLanguagesPage;
  }
}
