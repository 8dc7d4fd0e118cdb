import { screenWidth } from '@/theme';
import { ChoiceButton } from './ChoiceButton';

export const situationKeys = ['new', 'worked'] as const;

export type FilterSituationProps = {
  /** Receives "new" or "worked", or '' once it is cleared. */
  handleSituation: (situation: string) => void;
  init?: string | null;
  short?: boolean;
};

export function FilterSituation({ handleSituation, init, short }: FilterSituationProps) {
  return (
    <ChoiceButton
      options={situationKeys}
      start=""
      clearable
      titleKey="situation"
      icon="bookOpen"
      onChoose={handleSituation}
      init={init}
      minWidth={short ? screenWidth / 3 - 15 : undefined}
      testID="situation-button"
    />
  );
}
