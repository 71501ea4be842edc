// The bar of a page's main buttons at its foot (a form's Save, a scanner's Export and Save All,
// the tab bar). It marks itself, so that a message shows above it and never over its buttons;
// the page draws it as it likes.
import { Box, type BoxProps } from '@mui/material';
import { messagesStayAbove } from './messenger';

export function BottomActionBar(props: BoxProps) {
  return <Box {...props} {...messagesStayAbove} />;
}
