import { sweepPages } from './sweepPages';

sweepPages([
  'home',
  'category products',
  'category',
  'writer',
  'cart',
  'checkout bill',
  'checkout addresses',
  'addresses',
]);
