import { resetStore } from '@/state/store';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';

beforeEach(() => {
  resetStore();
  secureStoreFake.reset();
  kvStoreFake.reset();
});
