import type { Id } from '@/state/types';
import { LookupButton } from './LookupButton';

// The three look-ups differ only in what they search and how they are labelled.

export function FilterWritersButton({ handleWriters }: { handleWriters: (ids: Id[]) => void }) {
  return (
    <LookupButton
      kind="writers"
      labelKey="writer"
      titleKey="chooseWriter"
      icon="userPen"
      onChange={handleWriters}
    />
  );
}

export function FilterPublishersButton({ handlePublishers }: { handlePublishers: (ids: Id[]) => void }) {
  return (
    <LookupButton
      kind="publishers"
      labelKey="publisher"
      titleKey="choosePublisher"
      icon="bookCheck"
      onChange={handlePublishers}
    />
  );
}

export function FilterTranslatorsButton({ handleTranslators }: { handleTranslators: (ids: Id[]) => void }) {
  return (
    <LookupButton
      kind="translators"
      labelKey="translator"
      titleKey="chooseTranslator"
      icon="refresh"
      onChange={handleTranslators}
    />
  );
}
