import { sweepPages } from './sweepPages';

sweepPages([
  'account',
  'profile',
  'library',
  'library list',
  'reader',
  'shelves',
  'shelf picker',
  'player',
  'orders',
  'order',
  'wallet',
  'wallet balance',
  'bank details',
  'tickets',
  'chat',
]);
