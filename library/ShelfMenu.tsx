import { useState, type ReactNode } from 'react';
import { useTranslation } from '@/i18n';
import { request } from '@/net/request';
import { red_color } from '@/theme';
import { log } from '@/util/log';
import { MenuDialog } from './MenuDialog';
import { MenuRow } from './MenuRow';
import { ShelfNameDialog } from './ShelfNameDialog';
import type { Shelf } from './types';

export type ShelfMenuProps = {
  isVisible: boolean;
  onClose: () => void;
  shelfId: Shelf['id'] | undefined;
  /** The name first offered when renaming. */
  shelfName: string | undefined;
  onDelete: () => void;
  /** Called once the new name was saved. */
  onRenamed: () => void;
  /** The tag of the log line when renaming fails. */
  logTag: string;
  /** Rows shown above the edit and delete rows. */
  children?: ReactNode;
  testID: string;
};

/** A shelf's menu, with its edit and delete rows, and the dialog that renames it. */
export function ShelfMenu({
  isVisible,
  onClose,
  shelfId,
  shelfName,
  onDelete,
  onRenamed,
  logTag,
  children,
  testID,
}: ShelfMenuProps) {
  const { t } = useTranslation();
  const [renaming, setRenaming] = useState(false);
  const [name, setName] = useState(shelfName ?? '');
  const [forShelf, setForShelf] = useState(shelfId);
  if (forShelf !== shelfId) {
    // Opened for another shelf: the unsaved text of the former one is dropped.
    setForShelf(shelfId);
    setName(shelfName ?? '');
  }

  const updateShelf = async () => {
    try {
      await request('/shelves/update', { auth: true, accept: false, body: { id: shelfId, name } });
      setRenaming(false);
      onClose();
      onRenamed();
    } catch (error) {
      log(logTag, 'Renaming a shelf failed:', error);
    }
  };

  return (
    <>
      <MenuDialog isVisible={isVisible} onClose={onClose} testID={testID}>
        {children}
        <MenuRow
          icon="pen"
          label={t('editShelf')}
          onPress={() => {
            setRenaming(true);
            onClose();
          }}
          testID="shelf-edit"
        />
        <MenuRow
          icon="trash"
          label={t('deleteShelf')}
          color={red_color}
          onPress={onDelete}
          testID="shelf-delete"
        />
      </MenuDialog>
      <ShelfNameDialog
        isVisible={renaming}
        onClose={() => setRenaming(false)}
        title={t('editShelf')}
        placeholder={t('enterNewName')}
        value={name}
        onChangeText={setName}
        onSave={() => void updateShelf()}
        testID="shelf-rename-dialog"
      />
    </>
  );
}
