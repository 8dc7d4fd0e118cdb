import type { ReactElement } from 'react';
import { Modal, Text } from 'react-native';
import { render, screen } from '@/test/render';
import { CenteredDialog } from './CenteredDialog';
import { Dialog } from './Dialog';

const layers: [string, (open: boolean) => ReactElement][] = [
  [
    'the bottom sheet',
    (open) => (
      <Dialog isVisible={open} onClose={() => {}} title="عنوان">
        <Text>محتوا</Text>
      </Dialog>
    ),
  ],
  [
    'the centred question',
    (open) => (
      <CenteredDialog
        visible={open}
        onClose={() => {}}
        message="پیام"
        cancelLook="grey"
        actionLook="primary"
        actionLabel="تایید"
        onAction={() => {}}
      />
    ),
  ],
];

// Every page holds many closed layers (one per product card): none of them may cost a modal
// in the page until it is first opened; an opened one stays for its closing animation.
it.each(layers)('%s puts no modal in the page before its first opening', (_, layer) => {
  const view = render(layer(false));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  view.rerender(layer(true));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
  view.rerender(layer(false));
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(1);
});
