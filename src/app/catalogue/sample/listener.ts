import type { Listener } from '../types';

/** The sample listener. */
export const listener: Listener = {
  fullName: 'Corinne Vasquel',
  firstName: 'Corinne',
  email: 'corinne.vasquel@example.com',
  gender: 'f',
  phone: '+1 987 654 3210',
  region: 'North America',
};
