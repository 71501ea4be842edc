// The dialogs, bottom sheets and menus of every screen: the toolkit's own, with one rule added.
// While one is open over a page, the phone's back button closes it (as Escape would) and
// nothing else. Lint refuses the toolkit's versions anywhere but here.
import {
  Dialog as MuiDialog,
  Drawer as MuiDrawer,
  Menu as MuiMenu,
  type DialogProps,
  type DrawerProps,
  type MenuProps,
  type SelectProps,
} from '@mui/material';
import { useState } from 'react';
import { useBackCloses } from '../navigation';

/** Back reaches the overlay as the Escape key does: dialogs that ignore outside taps still close. */
function onBack(onClose: ((event: object, reason: 'escapeKeyDown') => void) | undefined) {
  return onClose && (() => onClose({}, 'escapeKeyDown'));
}

export function Dialog(props: DialogProps) {
  useBackCloses(props.open, onBack(props.onClose));
  return <MuiDialog {...props} />;
}

/** Only a temporary drawer (the default) lies over the page; the other kinds are part of it. */
export function Drawer(props: DrawerProps) {
  const isOverlay = (props.variant ?? 'temporary') === 'temporary';
  useBackCloses(isOverlay && props.open === true, onBack(props.onClose));
  return <MuiDrawer {...props} />;
}

export function Menu(props: MenuProps) {
  useBackCloses(props.open, onBack(props.onClose));
  return <MuiMenu {...props} />;
}

/**
 * The open state of a select field's menu, which the toolkit opens itself: spread the answer
 * into the field's select props so that back closes the menu too.
 */
export function useSelectMenu(): Pick<SelectProps, 'open' | 'onOpen' | 'onClose'> {
  const [isOpen, setOpen] = useState(false);
  useBackCloses(isOpen, () => setOpen(false));
  return { open: isOpen, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
}
