import { EntityScreen } from './EntityScreen';

export function NarratorScreen({ id }: { id: string }) {
  return <EntityScreen kind="narrator" id={id} />;
}
