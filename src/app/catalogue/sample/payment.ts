import type { PaymentMethod } from '../types';

/** The ways to pay. */
export const paymentMethods: readonly PaymentMethod[] = [
  { name: 'PayPal', picture: 'paypal.png' },
  { name: 'PayU Money', picture: 'pau.png' },
  { name: 'Google Pay', picture: 'gpay.png' },
  { name: 'Credit Card', picture: 'card.png' },
  { name: 'Bank Transfer', picture: 'bank.png' },
];
