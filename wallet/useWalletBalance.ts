import { useStore } from '@/state/store';
import { readBalance } from './read';

/**
 * The signed-in user's balance, read from the sign-in answer by the wallet's one reader, so that
 * every page shows and compares the same one; none when it cannot be read.
 */
export function useWalletBalance(): number | undefined {
  const { user } = useStore('user');
  return readBalance(user?.wallet);
}
