import { Button } from '@/kit/Button';
import { globalStyles } from '@/theme/styles';

export type SaveButtonProps = { label: string; saving: boolean; onPress: () => void };

/** The button under every account form; its spinner takes no press while the save runs. */
export function SaveButton({ label, saving, onPress }: SaveButtonProps) {
  return <Button label={label} color="#fff" loading={saving} style={globalStyles.mt20} onPress={onPress} />;
}
