import { EntityScreen } from './EntityScreen';

export function TranslatorScreen({ id }: { id: string }) {
  return <EntityScreen kind="translator" id={id} />;
}
