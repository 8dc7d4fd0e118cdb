import { sweepPages } from './sweepPages';

// The product page alone: its answer is the largest, and the sweeps run a file per worker.
sweepPages(['product']);
