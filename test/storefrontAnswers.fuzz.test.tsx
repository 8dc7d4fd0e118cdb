import { sweepPages } from './sweepPages';

sweepPages([
  'home',
  'category products',
  'search',
  'category',
  'writer',
  'cart',
  'checkout bill',
  'checkout addresses',
  'addresses',
]);
