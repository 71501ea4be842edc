// The code customizer at "/generate/:type": one code of one kind filled in under its live
// preview, coloured, given a logo, then generated, exported, shared or kept as a template.
import { Box, useTheme } from '@mui/material';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { generatorRepository, invalidateAfterGeneratedCodeSaved } from '../state/generatedCodes';
import { useNavigator, type RouteProps } from '../../../core/navigation';
import { codePanel, type CodePanelRequest } from '../../../core/utils/codeImages/codeEncoder';
import { AdSlot } from '../../../core/widgets/ads/AdSlot';
import { lazyView } from '../../../core/widgets/lazyView';
import { PageNotLoaded } from '../../../core/widgets/PageErrorBoundary';
import { useMessenger } from '../../../core/widgets/messenger';
import { useDialogHost } from '../../../core/widgets/safety/dialogHost';
import { useIsShown } from '../../../core/widgets/useIsShown';
import { useL10n } from '../../../l10n/useL10n';
import { platform } from '../../../platform';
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
import { CustomizerForm } from './components/CustomizerForm';
import { CustomizerSheets, type CustomizerSheet } from './components/CustomizerSheets';
import { EventTimeDialog } from './components/EventTimeDialog';
import { GenerateBar } from './components/GenerateBar';
import { PreviewCard, type PreviewView } from './components/PreviewCard';
import { TemplateNameDialog } from './components/TemplateNameDialog';
import { CustomizerActions, type Filling, type FormMessages } from './customizerActions';
import { customizerLook } from './generatorLooks';
import { generatedCodeSuccessScreen } from './loaders';
import { platformEffects } from './platformEffects';
import { usePanelPreview } from './usePanelPreview';
import { useLogoPicker, type Logo } from './useLogoPicker';
import { TintedIcon } from '../../../core/widgets/TintedIcon';
import { SubPage } from '../../../core/widgets/SubPage';

/**
 * Turns the form for one kind of code into a live preview and feeds the same data to the actions
 * that save, export and share. Each render builds the payload from the form, then either a reason
 * to show no code or a panel request, which usePanelPreview turns into the preview. Form, look,
 * logo and messages are state of this component; the children only report changes back through
 * callbacks. CustomizerActions is built once and reaches the latest form, look and logo through
 * refs, which each render refreshes. The sheets, the dialogs and the bottom bar all start work
 * through that one instance.
 */
const SuccessScreen = lazyView(generatedCodeSuccessScreen, PageNotLoaded);

/**
 * Serves as both the starting look and the one resetForm returns to. Its null logoPath has to go
 * with a null logo state, since the path and the picture data are kept apart.
 */
const DEFAULT_LOOK: CodeLook = {
  foreground: DEFAULT_FOREGROUND,
  background: DEFAULT_BACKGROUND,
  logoPath: null,
};
const NO_MESSAGES: FormMessages = { fields: {}, payload: null };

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
  // Only the actions set this, through onBusyChange; here it is just passed on to the generate
  // bar.
  const [isBusy, setBusy] = useState(false);
  const [sheet, setSheet] = useState<CustomizerSheet>(null);

  const isQr = isQrTypeKey(typeKey);
  const title = typeTitle(typeKey, l10n);
  const kindLook = customizerLook(typeKey, tokens);
  const KindIcon = kindLook.icon;
  // An empty string means the form has nothing to encode yet. The current time goes in because
  // event times depend on it, so the payload of an event may differ between renders even when the
  // form has not changed.
  const payload = generatedContent(typeKey, form, new Date());

  // The actions read the form as it is when they start.
  const filling = useRef<Filling>({ typeKey, form, look });
  // Assigned during render, so a handler that runs afterwards finds the values on screen. Without
  // it the single actions instance would keep working with the form of the first render.
  filling.current = { typeKey, form, look };
  const logoRef = useRef<Logo | null>(logo);
  // The panelRequest held by the actions comes from the first render, when no logo was picked.
  // Reading the picture through this ref lets an export include a logo chosen later.
  logoRef.current = logo;

  // Builds the encoder's request for both the preview and drawPanel, so the two are drawn from the
  // same rules. The logo is included only for QR kinds, and only when the loaded picture has the
  // path named in the given look. If the look names no logo, or another one, the code is requested
  // without a picture rather than with the wrong one.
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

  // Exactly one of these two ends up set: a replacement for the code, or a request to draw it.
  let shownInstead: PreviewView | null = null;
  let request: CodePanelRequest | null = null;
  // Emptiness is tested before the barcode rules, so an untouched barcode form shows the empty
  // state and not an input hint.
  if (payload === '') shownInstead = { kind: 'empty' };
  else if (!isQr && !isValidBarcodeInput(typeKey, payload)) {
    // Input that breaks the symbology's rules never reaches the encoder from the preview; the hint
    // takes the place of the picture.
    shownInstead = { kind: 'hint', text: barcodeHint(typeKey) };
  } else request = panelRequest(payload, look);
  // Called with null too, because React needs the same hooks in the same order on each render.
  const preview = usePanelPreview(request);
  const view: PreviewView = shownInstead ?? { kind: 'panel', preview };

  // A picture the encoder cannot read is no logo: say so and draw the code without it.
  const unreadable =
    preview.kind === 'problem' && preview.problem.kind === 'logoUnreadable' ? logo : null;
  // Runs when the preview reports the current logo as unreadable. Clearing the logo makes
  // unreadable null on the next render, so the effect then returns early and the message is not
  // repeated.
  useEffect(() => {
    if (!unreadable) return;
    messenger.showError(l10n.errorOccurred(LOGO_UNREADABLE_TEXT));
    // Compares with the current logo first: a new picture picked in the meantime must not be
    // thrown away because the old one failed. The look below is guarded in the same way by path.
    setLogo((current) => (current === unreadable ? null : current));
    setLook((current) =>
      current.logoPath === unreadable.path ? { ...current, logoPath: null } : current,
    );
    // Not awaited, and a failed deletion is ignored: the form has already let go of the picture
    // and does not depend on the file being gone.
    void platform.files.delete(unreadable.path).catch(() => {});
  }, [unreadable, messenger, l10n]);

  // The effects read the latest form through refs; one instance keeps its stored filling.
  const [actions] = useState(
    () =>
      new CustomizerActions({
        ...platformEffects,
        l10n,
        // A getter rather than a value, because this object is created once while the form keeps
        // changing.
        filling: () => filling.current,
        now: () => new Date(),
        // Takes the text and look from the action instead of from state, so an action can draw
        // what it read at its start even if the user edits the form meanwhile.
        drawPanel: (text, codeLook) => codePanel(panelRequest(text, codeLook)),
        saveCode: (input) => generatorRepository().saveGeneratedCode(input),
        refreshLists: () => invalidateAfterGeneratedCodeSaved(queryClient),
        askTemplateName: () =>
          dialogs.open<string | null>((close) => <TemplateNameDialog onClose={close} />, null),
        openSuccess: async (input) => {
          // The success page is pushed on top of the customizer, and its "generate another"
          // callback pops it to come back here.
          await navigator.pushPage(() => (
            <SuccessScreen {...input} onGenerateAnother={() => navigator.pop()} />
          ));
        },
        isShown,
        onBusyChange: setBusy,
        showMessages: setMessages,
        showSuccess: (text) => messenger.showSuccess(text),
        showError: (text) => messenger.showError(text),
        // Clears form, look, logo and messages together. Resetting the look without the logo, or
        // the reverse, would leave a path and a picture that no longer match. No file is deleted
        // here.
        resetForm: () => {
          setForm(EMPTY_FORM);
          setLook(DEFAULT_LOOK);
          setLogo(null);
          setMessages(NO_MESSAGES);
        },
      }),
  );

  // The value passes through the kind's length limit before it is stored, so the limit does not
  // rest on the input element alone. The updater form keeps changes to other fields made in the
  // same batch.
  const setText = (field: GeneratorTextField, value: string) =>
    setForm((current) => ({
      ...current,
      [field]: withinLimit(value, maxLengthOf(typeKey, field)),
    }));

  // Opens the dialog for one end of the event. For the end, the first day is the start's day, but
  // that alone is not enough. With a start of 3 March 14:05 and a current time of 09:00, the
  // dialog opens at 3 March 09:00, which is on an allowed day yet before the start. That is why
  // notBefore is passed as well, taken from eventTimes so that it exists even when no start was
  // chosen.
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
    // Cancel gives null and changes nothing. A time picked after the page stopped being shown is
    // dropped too. The update below starts from the current form, since the one captured before
    // the dialog may be out of date.
    if (!picked || !isShown()) return;
    setForm((current) => ({ ...current, [which === 'start' ? 'eventStart' : 'eventEnd']: picked }));
  };

  // Sets the picture and its path in the same step, because panelRequest leaves the logo out
  // whenever the two differ.
  const pickLogo = useLogoPicker(actions, (picked) => {
    setLogo(picked);
    setLook((current) => ({ ...current, logoPath: picked.path }));
  });

  const closeSheet = () => setSheet(null);
  const accent = kindLook.color;

  // Pressing Enter in a text field can submit the surrounding form, and preventDefault stops the
  // browser from loading the page anew. Generating starts only from the bar below, which sits
  // outside the form element and so stays in place while the fields scroll.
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
      <GenerateBar accent={accent} isBusy={isBusy} onGenerate={() => void actions.generate()} />
      <CustomizerSheets
        sheet={sheet}
        look={look}
        accent={accent}
        actions={actions}
        onLook={setLook}
        onClose={closeSheet}
      />
      {dialogElement}
    </SubPage>
  );
}
