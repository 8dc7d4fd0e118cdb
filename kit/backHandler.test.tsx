import { BackHandler } from 'react-native';
import { renderHook } from '@/test/render';
import { addBackTaker, pressBack, useBackTaker } from './backHandler';

describe('back takers', () => {
  const removals: (() => void)[] = [];
  const add = (fn: () => boolean) => {
    const remove = addBackTaker(fn);
    removals.push(remove);
    return remove;
  };
  afterEach(() => removals.splice(0).forEach((remove) => remove()));

  const asked: string[] = [];
  beforeEach(() => asked.splice(0));
  const taker = (name: string, takes: boolean) => () => {
    asked.push(name);
    return takes;
  };

  it('asks the newest taker first and stops at the first that takes the press', () => {
    add(taker('page', true));
    add(taker('sheet', true));
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['sheet']);
  });

  it('passes a declined press on to older takers, and reports it untaken when all decline', () => {
    add(taker('page', false));
    add(taker('sheet', false));
    expect(pressBack()).toBe(false);
    expect(asked).toEqual(['sheet', 'page']);
  });

  it('forgets a removed taker; the same function added twice needs two removals', () => {
    const sheet = jest.fn(() => true);
    const first = add(sheet);
    const second = add(sheet);
    first();
    expect(pressBack()).toBe(true);
    second();
    expect(pressBack()).toBe(false);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('asks every older taker even when a newer one removes itself while declining', () => {
    const page = jest.fn(() => true);
    add(page);
    const remove = add(() => {
      remove();
      return false;
    });
    expect(pressBack()).toBe(true);
    expect(page).toHaveBeenCalledTimes(1);
    expect(pressBack()).toBe(true);
  });

  it('listens to the hardware button once, on first use, through the registry', () => {
    jest.isolateModules(() => {
      const listen = jest.spyOn(BackHandler, 'addEventListener');
      const registry = jest.requireActual<typeof import('./backHandler')>('./backHandler');
      expect(listen).not.toHaveBeenCalled();
      const removeA = registry.addBackTaker(() => false);
      const removeB = registry.addBackTaker(() => true);
      expect(listen).toHaveBeenCalledTimes(1);
      const handler = listen.mock.calls[0]?.[1];
      expect(handler?.()).toBe(true);
      removeB();
      expect(handler?.()).toBe(false);
      removeA();
      listen.mockRestore();
    });
  });
});

describe('useBackTaker', () => {
  it('holds its taker only while active and asks the latest function', () => {
    const first = jest.fn(() => true);
    const latest = jest.fn(() => true);
    const { rerender, unmount } = renderHook(
      ({ active, fn }: { active: boolean; fn: () => boolean }) => useBackTaker(active, fn),
      { initialProps: { active: false, fn: first } },
    );
    expect(pressBack()).toBe(false);
    rerender({ active: true, fn: first });
    rerender({ active: true, fn: latest });
    expect(pressBack()).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    rerender({ active: false, fn: latest });
    expect(pressBack()).toBe(false);
    rerender({ active: true, fn: latest });
    unmount();
    expect(pressBack()).toBe(false);
  });
});
