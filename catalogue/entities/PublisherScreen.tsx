import { EntityScreen } from './EntityScreen';

export function PublisherScreen({ id }: { id: string }) {
  return <EntityScreen kind="publisher" id={id} />;
}
