import { browserFake } from '@/platform/browser/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { resetStore } from '@/state/store';
import { setLogSink } from '@/util/log';
import { logged } from './log';

setLogSink((line) => logged.push(line));

beforeEach(() => {
  resetStore();
  secureStoreFake.reset();
  kvStoreFake.reset();
  browserFake.reset();
  logged.length = 0;
});
