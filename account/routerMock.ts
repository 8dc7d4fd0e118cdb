import { useEffect } from 'react';

// A stand-in for expo-router in the account screens' tests: records where a screen goes and
// lets a test give the focus to the mounted screens again.
//   jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);

export const mockRouter = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

const focused = new Set<() => void>();

/** The screens lose the focus and gain it again. */
export function refocus(): void {
  for (const effect of [...focused]) effect();
}

export const expoRouterMock = {
  get router() {
    return mockRouter;
  },
  useFocusEffect(effect: () => void) {
    useEffect(() => {
      effect();
      focused.add(effect);
      return () => {
        focused.delete(effect);
      };
    }, [effect]);
  },
};
