// The ways to add to the inventory, in a sheet from the bottom; each closes the sheet first.
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import {
  Box,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  useTheme,
  type SvgIconProps,
} from '@mui/material';
import { Drawer } from '../../../../core/widgets/overlays';
import type { ComponentType } from 'react';
import { useL10n } from '../../../../l10n/useL10n';

/**
 * Lists four ways to add stock in a bottom drawer and hands the tapped one to the parent as one of
 * these string values. The sheet keeps no state: the parent owns isOpen, and a tap only asks it to
 * close before reporting the choice. The union ties the rows to onChoose, so a further way to add
 * needs a member here, a row in the options array and handling in the parent.
 */
export type AddOption = 'scan' | 'batchScan' | 'manual' | 'generate';

export interface AddOptionsSheetProps {
  isOpen: boolean;
  /**
   * Runs when the drawer is dismissed and also before each choice, so a call to it does not mean
   * that the user cancelled.
   */
  onClose: () => void;
  onChoose: (option: AddOption) => void;
}

export function AddOptionsSheet({ isOpen, onClose, onChoose }: AddOptionsSheetProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // Rebuilt on each render because the titles come from the current language. The array order is
  // the order on screen, and option doubles as the React key, so no two rows may share one.
  const options: {
    option: AddOption;
    icon: ComponentType<SvgIconProps>;
    title: string;
    subtitle: string;
  }[] = [
    {
      option: 'scan',
      icon: QrCodeScannerRounded,
      title: l10n.scanBarcode,
      subtitle: l10n.scanExistingBarcodeToAdd,
    },
    // Fixed English in every language.
    {
      option: 'batchScan',
      icon: DocumentScannerOutlined,
      title: 'Batch Scan',
      subtitle: 'Scan multiple barcodes at once — add, update or remove',
    },
    {
      option: 'manual',
      icon: AddBoxOutlined,
      title: l10n.addManually,
      subtitle: l10n.enterItemDetailsWithoutScanning,
    },
    {
      option: 'generate',
      icon: QrCode2Rounded,
      title: l10n.generateBarcodeLbl,
      subtitle: l10n.createNewBarcodeForProduct,
    },
  ];
  // The paper, not the backdrop, carries the dialog role and its name. Its bottom padding follows
  // the device's safe-area inset and falls back to 0px, which keeps the last row clear of a system
  // bar.
  return (
    <Drawer
      anchor="bottom"
      open={isOpen}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': l10n.addItem,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'env(safe-area-inset-bottom, 0px)',
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 36,
          height: 4,
          borderRadius: 2,
          mx: 'auto',
          mt: '10px',
          backgroundColor: scheme.outline,
        }}
      />
      <List>
        {options.map(({ option, icon: Icon, title, subtitle }) => (
          <ListItemButton
            key={option}
            onClick={() => {
              // The order matters when the choice opens another overlay or page: tapping the
              // manual row gives onClose(), then onChoose('manual'), so the parent's own state
              // change for the choice comes last.
              onClose();
              onChoose(option);
            }}
          >
            <ListItemIcon>
              <Icon sx={{ color: scheme.primary }} />
            </ListItemIcon>
            <ListItemText primary={title} secondary={subtitle} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
