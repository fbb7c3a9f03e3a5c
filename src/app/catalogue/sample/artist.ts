import type { Article } from '../types';
import { artists } from './artists';

const PLACEHOLDER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo consequat.';

/** The artist screen's "About": six texts under the artist's name, of one or two paragraphs. */
export const artistAbout: readonly Article[] = [2, 1, 1, 2, 1, 1].map((n) => ({ heading: artists[0].name, paragraphs: Array<string>(n).fill(PLACEHOLDER) }));

/** The artist screen's "Stories". */
export const artistStories: readonly Article[] = [{ heading: 'Lorem Ipsum', paragraphs: [PLACEHOLDER] }];
