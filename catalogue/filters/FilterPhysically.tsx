import { screenWidth } from '@/theme';
import { ChoiceButton } from './ChoiceButton';

export const formatKeys = ['physical', 'audiobook', 'ebook'] as const;

export type FilterPhysicallyProps = {
  /** Receives the chosen format, or '' once it is cleared. */
  handlePhysically: (physically: string) => void;
  init?: string | null;
  short?: boolean;
};

export function FilterPhysically({ handlePhysically, init, short }: FilterPhysicallyProps) {
  return (
    <ChoiceButton
      options={formatKeys}
      start=""
      clearable
      titleKey="physically"
      icon="bookOpen"
      onChoose={handlePhysically}
      init={init}
      minWidth={short ? screenWidth / 3 - 15 : undefined}
      testID="format-button"
    />
  );
}
