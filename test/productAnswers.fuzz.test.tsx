import { sweepPages } from './sweepPages';

// The product page's answer is the largest; the lists beside it are small. The sweeps run a
// file per worker, so the files are about even.
sweepPages(['product', 'wishlist', 'following']);
