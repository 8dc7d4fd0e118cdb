import { sweepPages } from './sweepPages';

sweepPages([
  'category products',
  'search',
  'category',
  'writer',
  'shop',
  'festival',
  'categories',
  'publishers',
  'writers',
]);
