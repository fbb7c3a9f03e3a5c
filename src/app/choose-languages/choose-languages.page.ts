/*
 * Draws a titled screen whose Next button leads on to `./choose-arist` through the router given at
 * construction. The header is asked for without a `back` option.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page, type AppServices } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './choose-languages.page.css?inline';

/** The language choice screen, the first onboarding step. */
@customElement('choose-languages-page')
export class ChooseLanguagesPage extends Page {
  static override styles = pageStyles(css);

  private readonly router: AppServices['router'];

  constructor({ router }: Pick<AppServices, 'router'>) {
    super();
    this.router = router;
  }

  /**
   * The template passes this method unbound: Lit calls a template's listeners with the rendering
   * element as `this`, so `this.router` is still found. A plain `addEventListener` elsewhere would
   * need it bound.
   */
  choose_artist(): void {
    void this.router.navigateByUrl('./choose-arist');
  }

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Choose Language' })}
      <main class="content bg_color"></main>
      <footer class="footer"><button class="btn round" @click=${this.choose_artist}>Next</button></footer>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'choose-languages-page': ChooseLanguagesPage;
  }
}
