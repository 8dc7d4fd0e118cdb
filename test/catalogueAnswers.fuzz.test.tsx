import { sweepPages } from './sweepPages';

sweepPages(['home', 'category products', 'writer', 'cart', 'checkout bill', 'addresses']);
