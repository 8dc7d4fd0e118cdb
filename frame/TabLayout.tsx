import { Tabs } from 'expo-router/js-tabs';
import type { ReactNode } from 'react';
import { headerFormFor, PageHeader } from './headers';

type SlotOption = (() => ReactNode) | undefined;

/**
 * The tab shell: one navigator holds every page, each page once, kept with its state; back
 * follows the history of visited pages. Its own tab bar is never drawn: BottomNav is the bar.
 */
export function TabLayout() {
  return (
    <Tabs
      backBehavior="history"
      initialRouteName="index"
      tabBar={() => null}
      screenOptions={({ route }) => {
        const form = headerFormFor(route.name);
        return {
          sceneStyle: { backgroundColor: '#ffffff' },
          headerShown: form !== 'none',
          header:
            form === 'none'
              ? undefined
              : ({ options }) => (
                  <PageHeader
                    form={form}
                    title={(options.headerTitle as SlotOption)?.()}
                    end={(options.headerRight as SlotOption)?.()}
                  />
                ),
        };
      }}
    />
  );
}
