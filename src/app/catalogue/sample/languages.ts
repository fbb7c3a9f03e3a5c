import type { Language } from '../types';

/** The languages of the language choice, three of them picked at first. */
export const languages: readonly Language[] = [
  { name: 'English', picked: true },
  { name: 'Spanish' },
  { name: 'Chinese' },
  { name: 'French', picked: true },
  { name: 'Tagalog' },
  { name: 'Vietnamese' },
  { name: 'Korean' },
  { name: 'German' },
  { name: 'Arabic', picked: true },
  { name: 'Hindi' },
  { name: 'Russian' },
  { name: 'Italian' },
];
