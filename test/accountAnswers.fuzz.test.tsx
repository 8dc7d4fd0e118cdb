import { sweepPages } from './sweepPages';

sweepPages([
  'library',
  'library list',
  'reader',
  'shelves',
  'player',
  'orders',
  'order',
  'wallet',
  'wallet balance',
  'bank details',
  'tickets',
  'chat',
]);
