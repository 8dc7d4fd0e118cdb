import { useRef, useState } from 'react';
import { request, RequestError } from '@/net/request';
import { updateMeta } from '@/state/actions';
import { getStore, useStore, type StoreState } from '@/state/store';
import { log } from '@/util/log';
import type { Marks } from '@/util/meta';

export type MetaToggle = {
  chosen: boolean;
  busy: boolean;
  /** The sign-in dialog. */
  open: boolean;
  setOpen: (open: boolean) => void;
  press: () => void;
};

type Options = {
  /** Names the item; the look is taken from `meta` again when it changes. */
  itemKey: string;
  /** Whether the user's marks hold the item. */
  read: (marks: Marks) => boolean;
  path: string;
  body: Record<string, unknown>;
  place: string;
};

// A flip that the server confirmed, kept until `meta` catches up with it.
type Flip = { value: boolean; itemKey: string; isAuth: boolean; meta: StoreState['meta'] };

function holds(flip: Flip | null, itemKey: string, isAuth: boolean, meta: StoreState['meta']): flip is Flip {
  return (
    flip !== null &&
    flip.itemKey === itemKey &&
    flip.isAuth === isAuth &&
    (flip.meta === meta || Array.isArray(meta))
  );
}

/**
 * One press, one request: the look follows the button's own flip until `meta` is loaded
 * again. A failed `updateMeta` empties `meta`; the flip stays shown then.
 */
export function useMetaToggle({ itemKey, read, path, body, place }: Options): MetaToggle {
  const { isAuth, meta } = useStore('isAuth', 'meta');
  const [flip, setFlip] = useState<Flip | null>(null);
  const [busy, setBusy] = useState(false);
  const [open, setOpen] = useState(false);
  // A second press can land before the re-render that disables the button.
  const sending = useRef(false);

  const chosen = holds(flip, itemKey, isAuth, meta) ? flip.value : read({ isAuth, meta });

  const press = () => {
    if (!getStore('isAuth')) {
      setOpen(true);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    request(path, { method: 'POST', auth: true, accept: false, body })
      .then(() => {
        const now = { isAuth: getStore('isAuth'), meta: getStore('meta') };
        setFlip((before) => ({
          value: !(holds(before, itemKey, now.isAuth, now.meta) ? before.value : read(now)),
          itemKey,
          ...now,
        }));
        void updateMeta();
      })
      .catch((error: unknown) => {
        const detail =
          error instanceof RequestError ? [error.status ?? 'no answer', error.body] : [String(error)];
        log(place, 'Toggle failed', ...detail);
      })
      .finally(() => {
        sending.current = false;
        setBusy(false);
      });
  };

  return { chosen, busy, open, setOpen, press };
}
