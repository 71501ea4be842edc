// The code customizer at "/generate/:type": one code of one kind filled in under its live
// preview, coloured, given a logo, then generated, exported, shared or kept as a template.
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import { Box, Button, CircularProgress, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { generatorRepository, invalidateAfterGeneratedCodeSaved } from '../state/generatedCodes';
import { useNavigator, type RouteProps } from '../../../core/navigation';
import { argb } from '../../../core/theme';
import { codePanel, type CodePanelRequest } from '../../../core/utils/codeImages/codeEncoder';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { BottomActionBar } from '../../../core/widgets/BottomActionBar';
import { lazyView } from '../../../core/widgets/lazyView';
import { PageNotLoaded } from '../../../core/widgets/PageErrorBoundary';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
import { joinPath, sanitizeFileName } from '../../../platform/files';
import { logger } from '../../../platform/logger';
import { checkPictureOpenable } from '../../../platform/pictures';
import { LOGOS_DIR, LogoHold, removeUnusedLogos } from '../data/logoFiles';
import { barcodeHint, isValidBarcodeInput, symbologyOf } from '../domain/barcodeRules';
import { DEFAULT_BACKGROUND, DEFAULT_FOREGROUND } from '../domain/colorPalette';
import { withinLimit, maxLengthOf } from '../domain/fieldLimits';
import { eventTimes, generatedContent } from '../domain/generatedContent';
import {
  EMPTY_FORM,
  type CodeLook,
  type GeneratorForm,
  type GeneratorTextField,
} from '../domain/generatorForm';
import { isQrTypeKey, typeTitle } from '../domain/typeKeys';
import { LOGO_UNREADABLE_TEXT } from './codeProblems';
import { ColorSheet } from './components/ColorSheet';
import { CustomizerForm } from './components/CustomizerForm';
import { EventTimeDialog } from './components/EventTimeDialog';
import { ExportSheet, ShareSheet } from './components/OptionSheets';
import { PreviewCard, type PreviewView } from './components/PreviewCard';
import { TemplateNameDialog } from './components/TemplateNameDialog';
import { CustomizerActions, type Filling, type FormMessages } from './customizerActions';
import { customizerLook } from './generatorLooks';
import { generatedCodeSuccessScreen } from './loaders';
import { platformEffects } from './platformEffects';
import { usePanelPreview } from './usePanelPreview';
import { failureReason } from '../../../core/widgets/failureText';
import { TintedIcon } from '../../../core/widgets/TintedIcon';
import { SubPage } from '../../../core/widgets/SubPage';

const SuccessScreen = lazyView(generatedCodeSuccessScreen, PageNotLoaded);

const DEFAULT_LOOK: CodeLook = {
  foreground: DEFAULT_FOREGROUND,
  background: DEFAULT_BACKGROUND,
  logoPath: null,
};
const NO_MESSAGES: FormMessages = { fields: {}, payload: null };

type Sheet = 'colors' | 'export' | 'share' | null;

interface Logo {
  path: string;
  data: Blob;
}

/** The extension of a picked picture's name, kept on the copy ("" when it has none). */
function extensionOf(name: string): string {
  const clean = sanitizeFileName(name);
  const dot = clean.lastIndexOf('.');
  return dot > 0 ? clean.slice(dot).toLowerCase() : '';
}

export function QrCustomizer({ type: typeKey }: RouteProps<'/generate/:type'>) {
  const l10n = useL10n();
  const theme = useTheme();
  const { scheme, tokens } = theme.palette;
  const navigator = useNavigator();
  const queryClient = useQueryClient();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const [dialogs, dialogElement] = useDialogHost();

  const [form, setForm] = useState<GeneratorForm>(EMPTY_FORM);
  const [look, setLook] = useState<CodeLook>(DEFAULT_LOOK);
  const [logo, setLogo] = useState<Logo | null>(null);
  const [messages, setMessages] = useState<FormMessages>(NO_MESSAGES);
  const [isBusy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);

  const isQr = isQrTypeKey(typeKey);
  const title = typeTitle(typeKey, l10n);
  const kindLook = customizerLook(typeKey, tokens);
  const KindIcon = kindLook.icon;
  const payload = generatedContent(typeKey, form, new Date());

  // The actions read the form as it is when they start.
  const filling = useRef<Filling>({ typeKey, form, look });
  filling.current = { typeKey, form, look };
  const logoRef = useRef<Logo | null>(logo);
  logoRef.current = logo;

  const panelRequest = (text: string, codeLook: CodeLook): CodePanelRequest => {
    const picture = logoRef.current;
    return {
      symbology: symbologyOf(typeKey),
      text,
      foreground: codeLook.foreground,
      background: codeLook.background,
      logo:
        isQr && picture && picture.path === codeLook.logoPath
          ? { key: picture.path, data: picture.data }
          : null,
    };
  };

  let shownInstead: PreviewView | null = null;
  let request: CodePanelRequest | null = null;
  if (payload === '') shownInstead = { kind: 'empty' };
  else if (!isQr && !isValidBarcodeInput(typeKey, payload)) {
    shownInstead = { kind: 'hint', text: barcodeHint(typeKey) };
  } else request = panelRequest(payload, look);
  const preview = usePanelPreview(request);
  const view: PreviewView = shownInstead ?? { kind: 'panel', preview };

  // A picture the encoder cannot read is no logo: say so and draw the code without it.
  const unreadable =
    preview.kind === 'problem' && preview.problem.kind === 'logoUnreadable' ? logo : null;
  useEffect(() => {
    if (!unreadable) return;
    messenger.showError(l10n.errorOccurred(LOGO_UNREADABLE_TEXT));
    setLogo((current) => (current === unreadable ? null : current));
    setLook((current) =>
      current.logoPath === unreadable.path ? { ...current, logoPath: null } : current,
    );
    void platform.files.delete(unreadable.path).catch(() => {});
  }, [unreadable, messenger, l10n]);

  // The effects read the latest form through refs; one instance keeps its stored filling.
  const [actions] = useState(
    () =>
      new CustomizerActions({
        ...platformEffects,
        l10n,
        filling: () => filling.current,
        now: () => new Date(),
        drawPanel: (text, codeLook) => codePanel(panelRequest(text, codeLook)),
        saveCode: (input) => generatorRepository().saveGeneratedCode(input),
        refreshLists: () => invalidateAfterGeneratedCodeSaved(queryClient),
        askTemplateName: () =>
          dialogs.open<string | null>((close) => <TemplateNameDialog onClose={close} />, null),
        openSuccess: async (input) => {
          await navigator.pushPage(() => (
            <SuccessScreen {...input} onGenerateAnother={() => navigator.pop()} />
          ));
        },
        isShown,
        onBusyChange: setBusy,
        showMessages: setMessages,
        showSuccess: (text) => messenger.showSuccess(text),
        showError: (text) => messenger.showError(text),
        resetForm: () => {
          setForm(EMPTY_FORM);
          setLook(DEFAULT_LOOK);
          setLogo(null);
          setMessages(NO_MESSAGES);
        },
      }),
  );

  // The logos this form copied stay while it is open; once it closes and its stores have
  // ended, the copies no stored code names are removed.
  const logoHold = useRef<LogoHold | null>(null);
  useEffect(() => {
    const hold = new LogoHold();
    logoHold.current = hold;
    return () => {
      if (logoHold.current === hold) logoHold.current = null;
      void actions
        .settled()
        .then(() => removeUnusedLogos(generatorRepository(), platform.files, hold))
        .catch((error: unknown) => logger.warn('[Customizer] Unused logos were kept', error));
    };
  }, [actions]);

  const setText = (field: GeneratorTextField, value: string) =>
    setForm((current) => ({
      ...current,
      [field]: withinLimit(value, maxLengthOf(typeKey, field)),
    }));

  const pickTime = async (which: 'start' | 'end') => {
    const now = new Date();
    const start = form.eventStart;
    const picked = await dialogs.open<Date | null>(
      (close) => (
        <EventTimeDialog
          title={which === 'start' ? l10n.startDateTimeField : l10n.endDateTimeField}
          firstDay={which === 'start' ? now : (start ?? now)}
          now={now}
          notBefore={which === 'end' ? eventTimes({ ...form, eventEnd: null }, now).start : null}
          onClose={close}
        />
      ),
      null,
    );
    if (!picked || !isShown()) return;
    setForm((current) => ({ ...current, [which === 'start' ? 'eventStart' : 'eventEnd']: picked }));
  };

  const pickLogo = async () => {
    const [file] = await platform.pickers.pickFiles({ accept: 'image/*' });
    const hold = logoHold.current;
    if (!file || !hold || !isShown()) return;
    try {
      await checkPictureOpenable(file);
    } catch (error) {
      if (isShown()) messenger.showError(failureReason(l10n, error));
      return;
    }
    const path = joinPath(
      LOGOS_DIR,
      `logo_${Date.now()}_${crypto.randomUUID()}${extensionOf(file.name)}`,
    );
    hold.add(path);
    try {
      await platform.files.write(path, file);
    } catch (error) {
      if (isShown()) messenger.showError(l10n.saveFailed, error);
      return;
    }
    if (!isShown()) {
      // The form closed while the copy was written: nothing will name it.
      void platform.files.delete(path).catch(() => {});
      return;
    }
    setLogo({ path, data: file });
    setLook((current) => ({ ...current, logoPath: path }));
  };

  const closeSheet = () => setSheet(null);
  const accent = kindLook.color;

  return (
    // Opened from a tab; straight from an address, back leads to the Generate tab.
    <SubPage
      title={title}
      noWrap
      titleMark={<TintedIcon icon={KindIcon} tint={accent} size={32} iconSize={20} radius={8} />}
      backTo="/generate"
      position="absolute"
    >
      <AdSlot placement="customizerBanner" />
      <Box
        component="form"
        noValidate
        aria-label={title}
        onSubmit={(event) => event.preventDefault()}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Scrolled, not squeezed: the parts keep their height.
          '& > *': { flexShrink: 0 },
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
        }}
      >
        <PreviewCard
          view={view}
          isQr={isQr}
          look={look}
          kindIcon={kindLook.icon}
          title={title}
          onColors={() => setSheet('colors')}
          onLogo={() => void pickLogo()}
          onExport={() => setSheet('export')}
          onShare={() => setSheet('share')}
        />
        <Box
          sx={{
            p: 2,
            borderRadius: '20px',
            backgroundColor: scheme.surface,
            border: `1px solid ${scheme.outline}`,
          }}
        >
          <CustomizerForm
            typeKey={typeKey}
            form={form}
            errors={messages.fields}
            payloadMessage={messages.payload}
            accent={accent}
            onText={setText}
            onSecurity={(wifiSecurity) => setForm((current) => ({ ...current, wifiSecurity }))}
            onHidden={(wifiHidden) => setForm((current) => ({ ...current, wifiHidden }))}
            onPickTime={(which) => void pickTime(which)}
          />
        </Box>
        <Box sx={{ height: 16, flexShrink: 0 }} />
      </Box>
      <BottomActionBar
        sx={{
          px: 2,
          pt: 1.5,
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${scheme.outline}`,
          backgroundColor: scheme.surface,
        }}
      >
        <Button
          variant="contained"
          fullWidth
          size="large"
          disabled={isBusy}
          onClick={() => void actions.generate()}
          startIcon={
            isBusy ? (
              <CircularProgress size={18} sx={{ color: argb(tokens.onAccent) }} />
            ) : (
              <AutoAwesomeRounded />
            )
          }
          sx={{ backgroundColor: argb(accent), color: argb(tokens.onAccent) }}
        >
          {l10n.generate}
        </Button>
      </BottomActionBar>
      <ColorSheet
        isOpen={sheet === 'colors'}
        foreground={look.foreground}
        background={look.background}
        onForeground={(foreground) => setLook((current) => ({ ...current, foreground }))}
        onBackground={(background) => setLook((current) => ({ ...current, background }))}
        onClose={closeSheet}
      />
      <ExportSheet
        isOpen={sheet === 'export'}
        accent={accent}
        onClose={closeSheet}
        actions={{
          savePng: () => void actions.savePng(),
          exportPdf: () => void actions.exportPdf(),
          copy: () => void actions.copy(),
          template: () => void actions.saveAsTemplate(),
        }}
      />
      <ShareSheet
        isOpen={sheet === 'share'}
        accent={accent}
        onClose={closeSheet}
        actions={{
          image: () => void actions.shareImage(),
          pdf: () => void actions.exportPdf(),
          content: () => void actions.shareContent(),
        }}
      />
      {dialogElement}
    </SubPage>
  );
}
