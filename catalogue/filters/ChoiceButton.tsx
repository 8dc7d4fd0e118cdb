import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useTranslation } from '@/i18n';
import { CheckBox } from '@/kit/CheckBox';
import { Dialog } from '@/kit/Dialog';
import type { IconName } from '@/kit/Icon';
import { FilterButton } from './FilterButton';

export type ChoiceButtonProps = {
  /** Option keys in sheet order; each is shown by its dictionary text. */
  options: readonly string[];
  /** The choice before anything is pressed; '' for none. */
  start: string;
  /** Pressing the current option again clears it ('' is reported) instead of keeping it. */
  clearable: boolean;
  /** Dictionary key of the sheet title, and of the label while nothing is chosen. */
  titleKey: string;
  icon: IconName;
  onChoose: (value: string) => void;
  init?: string | null;
  minWidth?: number;
  testID: string;
};

/** A button that picks one key of a fixed set in a bottom sheet. */
export function ChoiceButton({
  options,
  start,
  clearable,
  titleKey,
  icon,
  onChoose,
  init,
  minWidth,
  testID,
}: ChoiceButtonProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // A given initial choice counts as a press of that option; an empty or unknown one does nothing.
  const initChoice = init && options.includes(init) ? init : null;
  const [value, setValue] = useState(initChoice ?? start);
  const [seenInit, setSeenInit] = useState(init);
  if (init !== seenInit) {
    setSeenInit(init);
    if (initChoice !== null) setValue(initChoice);
  }
  const report = useRef(onChoose);
  useEffect(() => {
    report.current = onChoose;
  });
  useEffect(() => {
    if (initChoice !== null) report.current(initChoice);
  }, [initChoice]);

  const press = (option: string) => {
    const next = clearable && option === value ? '' : option;
    setValue(next);
    setOpen(false);
    report.current(next);
  };

  return (
    <View>
      <FilterButton
        label={t(value || titleKey)}
        icon={icon}
        active={value !== ''}
        onPress={() => setOpen(true)}
        minWidth={minWidth}
        testID={testID}
      />
      <Dialog isVisible={open} onClose={() => setOpen(false)} title={t(titleKey)} testID={`${testID}-sheet`}>
        {options.map((option) => (
          <CheckBox
            key={option}
            label={t(option)}
            checked={option === value}
            onPress={() => press(option)}
            testID={`${testID}-option-${option}`}
          />
        ))}
      </Dialog>
    </View>
  );
}
