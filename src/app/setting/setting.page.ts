/*
 * Draws the header titled Account above an empty content area, with no state or handlers of its
 * own.
 */
import { html } from 'lit';
import { customElement } from 'lit/decorators.js';
import { header } from '../ui/header';
import { Page } from '../ui/page';
import { pageStyles } from '../ui/styles';
import css from './setting.page.css?inline';

/** The Settings screen. */
@customElement('setting-page')
export class SettingPage extends Page {
  static override styles = pageStyles(css);

  override render() {
    return html`<div class="screen">
      ${header(this, { title: 'Account', back: true })}
      <main class="content bg_color"></main>
    </div>`;
  }
}

/**
 * Only tells TypeScript which class the tag gives; the decorator registers the element at run
 * time.
 */
declare global {
  interface HTMLElementTagNameMap {
    'setting-page': SettingPage;
  }
}
