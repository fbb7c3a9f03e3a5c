import type { Plan } from '../types';

/** The three plans of the subscription. */
export const plans: readonly Plan[] = [
  { name: 'Starter Pack', duration: '3 Month', price: '$9.99' },
  { name: 'Starter Pack', duration: '6 Month', price: '$14.99' },
  { name: 'Starter Pack', duration: '12 Month', price: '$23.99' },
];

/** What a subscription allows. */
export const planBenefits: readonly string[] = [
  'Download unlimaited song', // as-written
  'View song lyrics while playing song',
  'Hight Quality sound quality', // as-written
  'Ad free song play',
];
