import { screenWidth } from '@/theme';
import { ChoiceButton } from './ChoiceButton';

export const sortKeys = ['newest', 'best_rate', 'most_discount', 'most_sells', 'new_label'] as const;

export type SortButtonProps = {
  handleOrder: (order: string) => void;
  init?: string | null;
  short?: boolean;
};

/** The sort order; one is always chosen, so it always has the active look. */
export function SortButton({ handleOrder, init, short }: SortButtonProps) {
  return (
    <ChoiceButton
      options={sortKeys}
      start="newest"
      clearable={false}
      titleKey="howToSort"
      icon="sortLines"
      onChoose={handleOrder}
      init={init}
      minWidth={short ? screenWidth / 3 - 20 : undefined}
      testID="sort-button"
    />
  );
}
