import { sweepPages } from './sweepPages';

sweepPages(['home', 'cart', 'checkout bill', 'checkout addresses', 'addresses']);
