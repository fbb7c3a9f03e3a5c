/*
 * Builds the option lists of five settings, each paired with the choice that stands picked at
 * first. `first` holds a choice's `value`, never its `text`, so renaming a value means changing
 * both places. The two language settings share one list after English.
 */
import type { Choice, Setting } from '../types';
import { listener } from './listener';

/** The languages offered besides English. */
const LANGUAGES: readonly Choice[] = ['Spanish', 'Arabic', 'Russian'].map((name) => ({ value: name, text: name }));

export const audioQuality: Setting = {
  choices: [
    { value: 'hd', text: 'HD (High Quality)' },
    { value: 'High', text: 'High' },
    { value: 'Medium', text: 'Medium' },
    { value: 'Low', text: 'Low' },
  ],
  first: 'hd',
};

export const appLanguage: Setting = { choices: [{ value: 'English', text: 'English (USA)' }, ...LANGUAGES], first: 'English' };

export const lyricsLanguage: Setting = { choices: [{ value: 'English', text: 'English' }, ...LANGUAGES], first: 'English' };

export const downloads: Setting = {
  choices: [
    { value: 'WiFi', text: 'WiFi Only' },
    { value: 'mobile_data', text: 'Mobile Data Only' },
    { value: 'mobile_data_wifi', text: 'Mobile Data or WiFi' },
  ],
  first: 'WiFi',
};

/**
 * The start comes from the listener's profile, which has to hold `f` or `m` to match a choice.
 */
export const gender: Setting = {
  choices: [
    { value: 'f', text: 'Female' },
    { value: 'm', text: 'Male' },
  ],
  first: listener.gender,
};
