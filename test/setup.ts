import { audioFake } from '@/platform/audio/fake';
import { filesFake } from '@/platform/files/fake';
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
  filesFake.reset();
  audioFake.reset();
  logged.length = 0;
});
