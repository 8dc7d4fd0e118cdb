import { sweepPages } from './sweepPages';

sweepPages(['library', 'shelves', 'player', 'orders', 'order', 'wallet', 'bank details', 'tickets', 'chat']);
