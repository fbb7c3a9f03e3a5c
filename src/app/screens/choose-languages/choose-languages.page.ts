import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { toggled } from '../../ui/selection';
import { pageStyles } from '../../base/styles';
import onboardingCss from '../../ui/onboarding.css?inline';
import css from './choose-languages.page.css?inline';

interface Language {
  readonly label: string;
  /** Whether its tile starts selected. */
  readonly selected: boolean;
}

const LANGUAGES: readonly Language[] = [
  { label: 'English', selected: true },
  { label: 'Spanish', selected: false },
  { label: 'Chinese', selected: false },
  { label: 'French', selected: true },
  { label: 'Tagalog', selected: false },
  { label: 'Vietnamese', selected: false },
  { label: 'Korean', selected: false },
  { label: 'German', selected: false },
  { label: 'Arabic', selected: true },
  { label: 'Hindi', selected: false },
  { label: 'Russian', selected: false },
  { label: 'Italian', selected: false },
];

/** The grid shows the twelve languages twice over, each tile on its own. */
const TILES: readonly Language[] = [...LANGUAGES, ...LANGUAGES];

/** The language choice screen, the first onboarding step. */
@customElement('choose-languages-page')
export class ChooseLanguagesPage extends Page {
  static override styles = pageStyles(onboardingCss, css);

  /** Which tiles are selected, in grid order; shown on screen only. */
  @state() private selected: boolean[] = TILES.map((t) => t.selected);

  choose_artist(): void {
    void this.router.navigateByUrl('./choose-arist');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Choose Language' })}
      <main class="content bg_color">
        <div class="languages">
          ${TILES.map((t, i) => {
            const on = this.selected[i];
            return html`<button class="tile ${on ? 'selected' : ''}" aria-pressed=${on ? 'true' : 'false'} @click=${() => this.toggle(i)}>
              <span class="label one_line">${t.label}</span>
            </button>`;
          })}
        </div>
      </main>
      <footer class="footer next_footer"><button class="btn round" @click=${this.choose_artist}>Next</button></footer>
    </div>`;
  }

  private toggle(index: number): void {
    this.selected = toggled(this.selected, index);
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-languages-page': ChooseLanguagesPage;
  }
}
