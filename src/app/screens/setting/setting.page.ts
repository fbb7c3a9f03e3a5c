/*
 * Draws the account screen from tables of rows built once, when the module loads, so a later
 * change to the catalogue's listener does not show in them. The reactive field `tab` decides what
 * is drawn: the segment control's callback sets it, Lit renders again, and `render` puts the
 * settings rows or the profile rows in the panel. Two helpers turn table entries into controls,
 * `renderPicker` for a choice from a list and `renderInput` for typed text. The buttons leave the
 * screen through the router or the nav controller.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { header } from '../../ui/header';
import { Page } from '../../base/page';
import { appLanguage, audioQuality, downloads, gender, listener, lyricsLanguage, type Setting } from '../../catalogue';
import '../../ui/picker';
import { segment, segmentPanel, type SegmentItem } from '../../ui/segment';
import { pageStyles } from '../../base/styles';
import pickerCss from '../../ui/picker.css?inline';
import css from './setting.page.css?inline';

type SettingTab = 'settigs' | 'profile'; // as-written

const SEGMENTS: readonly SegmentItem<SettingTab>[] = [
  { value: 'settigs', label: 'Settigs' }, // as-written
  { value: 'profile', label: 'Profile' },
];

interface PickerRow extends Setting {
  readonly caption: string;
}

interface InputRow {
  readonly id: string;
  readonly caption: string;
  /**
   * Goes into both `type` and `inputmode`, so a new member must be a valid value of each.
   */
  readonly type: 'text' | 'email';
  readonly autocomplete: 'name' | 'email' | 'tel' | 'country-name';
  readonly value: string;
}

const SETTING_PICKERS: readonly PickerRow[] = [
  { caption: 'Audio Quality', ...audioQuality },
  { caption: 'Preferred App Language', ...appLanguage },
  { caption: 'Lyrics in', ...lyricsLanguage },
  { caption: 'Downloads', ...downloads },
];

const NAME_AND_MAIL: readonly InputRow[] = [
  { id: 'full-name', caption: 'Full Name', type: 'text', autocomplete: 'name', value: listener.fullName },
  // as-written
  { id: 'email', caption: 'Eamil Address', type: 'email', autocomplete: 'email', value: listener.email },
];

/**
 * Kept apart from the input tables because it is drawn as a picker between them: name, e-mail,
 * gender, phone, region.
 */
const GENDER: PickerRow = { caption: 'Gender', ...gender };

const PHONE_AND_REGION: readonly InputRow[] = [
  { id: 'phone', caption: 'Phone Number (Optional)', type: 'text', autocomplete: 'tel', value: listener.phone },
  { id: 'region', caption: 'Regional (Optional)', type: 'text', autocomplete: 'country-name', value: listener.region },
];

const LOGGED_IN = `You're logged in as ${listener.firstName}`;

/** The account screen: the upgrade offer, the app's settings and the listener's profile, and logout. */
@customElement('setting-page')
export class SettingPage extends Page {
  static override styles = pageStyles(pickerCss, css);

  /**
   * Must start as one of the values in `SEGMENTS`. Assigning a different value schedules a render;
   * assigning the same one does not.
   */
  @state() tab: SettingTab = 'settigs'; // as-written

  subscribe(): void {
    void this.router.navigateByUrl('./subscribe');
  }

  logout(): void {
    // A root move, unlike the one in `subscribe`: the screens before it are dropped, so going back
    // from sign-in cannot reach the account again.
    void this.navCtrl.navigateRoot('./sign-in');
  }

  override render() {
    // Lit calls a listener with the host element as `this`, so `subscribe` can be passed unbound.
    // The tab callback is an arrow because it assigns to `this.tab`, whoever calls it.
    const below = html`<button class="upgrade" @click=${this.subscribe}>Upgrade to Tunaro Premium</button>
      ${segment('setting', SEGMENTS, this.tab, (tab) => (this.tab = tab))}`;
    // Choosing Profile sets `tab` to 'profile', the comparison fails and `renderProfile` runs. A
    // third tab would land there too unless it gets a branch of its own.
    return html`<div class="screen">
      ${header(this, { title: 'Account', back: true, below })}
      <main class="content bg_color">
        ${segmentPanel('setting', this.tab, this.tab === /* as-written */ 'settigs' ? this.renderSettings() : this.renderProfile())}
      </main>
    </div>`;
  }

  private renderSettings() {
    return html`<ul class="fields">
      ${SETTING_PICKERS.map((p) => html`<li>${this.renderPicker(p)}</li>`)}
      <li class="field text-row">
        <span class="field-caption one_line">Content History</span>
        <span class="field-line d-flex">
          <span>Clear History</span>
          <i class="end zmdi zmdi-delete" aria-hidden="true"></i>
        </span>
      </li>
      <li>
        <button class="field text-row" @click=${this.logout}>
          <span class="field-caption one_line">${LOGGED_IN}</span>
          <span class="field-line">Logout</span>
        </button>
      </li>
    </ul>`;
  }

  private renderProfile() {
    return html`<ul class="fields">
      ${NAME_AND_MAIL.map((row) => this.renderInput(row))}
      <li>${this.renderPicker(GENDER)}</li>
      ${PHONE_AND_REGION.map((row) => this.renderInput(row))}
    </ul>`;
  }

  private renderPicker(p: PickerRow) {
    // The dots set properties, so the choices arrive as they are and not as attribute text. Lit
    // sets a property again only when the bound value changes, so a re-render does not push
    // `first` over a later choice.
    return html`<picker-control .caption=${p.caption} .choices=${p.choices} .value=${p.first} .modals=${this.modals}></picker-control>`;
  }

  private renderInput(row: InputRow) {
    // One string serves the label's `for` and the input's `id`, which ties them together:
    // 'full-name' gives 'setting-full-name'.
    const id = `setting-${row.id}`;
    return html`<li class="field">
      <label class="field-caption one_line" for=${id}>${row.caption}</label>
      <input class="field-control" id=${id} type=${row.type} inputmode=${row.type} autocomplete=${row.autocomplete} spellcheck="false" value=${row.value} />
    </li>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'setting-page': SettingPage;
  }
}
