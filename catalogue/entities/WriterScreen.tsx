import { EntityScreen } from './EntityScreen';

export function WriterScreen({ id }: { id: string }) {
  return <EntityScreen kind="writer" id={id} />;
}
