// The page after Generate: the new code, its kind and payload, five ways to take it elsewhere,
// "Generate Another" (back to an emptied form) and "Done" (the History tab).
import ChatRounded from '@mui/icons-material/ChatRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import SaveAltRounded from '@mui/icons-material/SaveAltRounded';
import { Box, Button, useTheme } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { useNavigator } from '../../../core/navigation';
import { argb } from '../../../core/theme';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { BottomActionBar } from '../../../core/widgets/BottomActionBar';
import { useMessenger } from '../../../core/widgets/messenger';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import type { SuccessPageInput } from './customizerActions';
import { typeKeyLook } from './generatorLooks';
import { platformEffects } from './platformEffects';
import { successActions } from './successActions';
import { GeneratedCode, GeneratedHeader } from './components/GeneratedParts';
import { MiniAction } from './components/MiniAction';
import { SubPage } from '../../../core/widgets/SubPage';

/**
 * Shows a freshly generated code and offers to share, save or copy it. The props carry the
 * finished picture and payload, and nothing is generated here: the bytes become an object URL for
 * display, while `successActions` gets the same props together with the platform calls, texts and
 * messages it needs. The five tiles run those actions. Leaving has two ways: the parent's callback
 * returns to the form, and both the close mark and Done go to History.
 */
export interface GeneratedCodeSuccessScreenProps extends SuccessPageInput {
  /** Closes the page: back to the customizer. */
  onGenerateAnother: () => void;
}

export function GeneratedCodeSuccessScreen(props: GeneratedCodeSuccessScreenProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const navigator = useNavigator();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const look = typeKeyLook(props.typeKey, tokens);
  // Null on the first render, because the URL is made in an effect; `GeneratedCode` has to cope
  // with having no picture yet.
  const [imageUrl, setImageUrl] = useState<string | null>(null);

  // The empty dependency list ties the tap to mounting, so later renders, such as the one that
  // brings the image URL, do not repeat it.
  useEffect(() => {
    platform.haptics.mediumImpact();
  }, []);

  // An object URL keeps its blob in memory until it is revoked. The cleanup closes over its own
  // `url`, so new bytes release the previous picture and unmounting releases the last one.
  // Creating the URL during render instead would leak one for each render.
  useEffect(() => {
    const url = URL.createObjectURL(
      new Blob([props.imageBytes as BlobPart], { type: 'image/png' }),
    );
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [props.imageBytes]);

  // Keyed on the whole `props` object, which stays the same when only this component's state
  // changes, as when the image URL arrives. A render by the parent brings a new object and so new
  // actions, which keeps them from working on an old payload or picture.
  const actions = useMemo(
    () =>
      successActions(props, {
        ...platformEffects,
        l10n,
        // The arrow wrappers look the service up at call time and keep its method bound to its
        // object; passing the bare method would lose `this`.
        lightImpact: () => platform.haptics.lightImpact(),
        canOpen: (url) => platform.links.canOpen(url),
        open: (url) => platform.links.open(url),
        isShown,
        showSuccess: (text) => messenger.showSuccess(text),
        showError: (text) => messenger.showError(text),
      }),
    [props, l10n, isShown, messenger],
  );
  const toHistory = () => navigator.go('/history');
  // The label also serves as the React key, so the five labels must differ in every language. The
  // tap handler discards what `run` returns, so an action's outcome reaches the user through the
  // message callbacks passed above.
  const tiles = [
    { icon: ImageRounded, label: l10n.image, color: tokens.accent.blue, run: actions.shareImage },
    {
      icon: PictureAsPdfRounded,
      label: l10n.pdf,
      color: tokens.accent.orange,
      run: actions.sharePdf,
    },
    {
      icon: SaveAltRounded,
      label: l10n.gallery,
      color: tokens.accent.violet,
      run: actions.saveToGallery,
    },
    {
      icon: ContentCopyRounded,
      label: l10n.copy,
      color: tokens.accent.emerald,
      run: actions.copyContent,
    },
    {
      icon: ChatRounded,
      label: l10n.whatsApp,
      color: tokens.accent.green,
      run: actions.shareToWhatsApp,
    },
  ];

  // The scrolling box takes the free height, which leaves the button bar in view below it. The
  // bar's bottom padding adds the device's safe area to 16px: with an inset of 34px it comes to
  // 50px, and without one it stays 16px.
  return (
    <SubPage
      title={l10n.generated}
      barColor="page"
      backMark="close"
      onBack={toHistory}
      position="absolute"
      landmark={l10n.codeGenerated}
    >
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          // Scrolled, not squeezed: the parts keep their height.
          '& > *': { flexShrink: 0 },
          px: 2,
          py: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <GeneratedHeader look={look} typeTitle={props.typeTitle} />
        <GeneratedCode
          imageUrl={imageUrl}
          isQr={props.isQr}
          typeTitle={props.typeTitle}
          content={props.content}
        />
        <Box sx={{ display: 'flex', gap: 1 }}>
          {tiles.map((tile) => (
            <MiniAction
              key={tile.label}
              icon={tile.icon}
              label={tile.label}
              color={tile.color}
              onTap={() => void tile.run()}
            />
          ))}
        </Box>
        <AdSlot placement="generatedSuccessNative" />
      </Box>
      <BottomActionBar
        sx={{
          display: 'flex',
          gap: 1.5,
          px: 2,
          pt: 1.5,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
        }}
      >
        <Button
          variant="outlined"
          onClick={props.onGenerateAnother}
          sx={{
            flex: 1,
            whiteSpace: 'nowrap',
            color: argb(look.color),
            borderColor: argb(look.color),
          }}
        >
          {l10n.generateAnother}
        </Button>
        <Button
          variant="contained"
          onClick={toHistory}
          sx={{
            flex: 1,
            backgroundColor: argb(look.color),
            color: argb(tokens.onAccent),
          }}
        >
          {l10n.done}
        </Button>
      </BottomActionBar>
    </SubPage>
  );
}
