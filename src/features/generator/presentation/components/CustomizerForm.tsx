// The fields of the kind's form. Messages show only after an action validated the form;
// typing changes the payload, and with it the preview, at once.
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import {
  Box,
  ButtonBase,
  Checkbox,
  FormControlLabel,
  FormHelperText,
  InputAdornment,
  MenuItem,
  TextField,
  Typography,
  useTheme,
} from '@mui/material';
import type { ReactNode } from 'react';
import { argb, withOpacity } from '../../../../core/theme';
import { useSelectMenu } from '../../../../core/widgets/overlays';
import type { AppLocalizations } from '../../../../l10n/appLocalizations';
import { useL10n } from '../../../../l10n/useL10n';
import { messageText, type FieldMessage } from '../../domain/fieldChecks';
import { maxLengthOf } from '../../domain/fieldLimits';
import type { FieldErrors } from '../../domain/formValidation';
import type { GeneratorForm, GeneratorTextField } from '../../domain/generatorForm';
import type { WifiSecurity } from '../../domain/qrContentGenerator';
import { formRowsOf, hasContentField, type TextRow } from '../formRows';

/**
 * Draws the input rows of one kind of code from the list that formRowsOf returns, choosing a
 * component by the kind of row. It is fully controlled: values come in through the props, and each
 * edit goes out through a callback and returns as a new form. Field errors appear at their own
 * row, while the encoder's message goes under the content field or, for kinds without one, at the
 * end of the form. No state is kept here.
 */
export interface CustomizerFormProps {
  typeKey: string;
  form: GeneratorForm;
  /**
   * Keyed by form field. An entry here takes precedence over the encoder's message for the same
   * field.
   */
  errors: FieldErrors;
  /** The encoder's verdict, shown under the content field of the kinds that have one. */
  payloadMessage: FieldMessage | null;
  /** The kind's accent, ARGB. */
  accent: number;
  /**
   * Receives the text as typed; the parent applies the length limit before storing it.
   */
  onText: (field: GeneratorTextField, value: string) => void;
  onSecurity: (security: WifiSecurity) => void;
  onHidden: (isHidden: boolean) => void;
  /**
   * Only asks for the picker. The chosen time arrives later through the form, or not at all if the
   * user cancels.
   */
  onPickTime: (which: 'start' | 'end') => void;
}

/**
 * The labels are functions because the language is known only at render time. The array order is
 * the order in the menu.
 */
const SECURITY_CHOICES: readonly { value: WifiSecurity; label: (l: AppLocalizations) => string }[] =
  [
    { value: 'WPA', label: (l) => l.wpaOption },
    { value: 'WEP', label: (l) => l.wepOption },
    { value: 'nopass', label: (l) => l.noneOption },
  ];

/** The start's local time as "2026-03-03 14:05". */
export function eventTimeText(time: Date): string {
  // Pads to two digits so the text keeps a constant width. Months count from 0 in JavaScript,
  // hence the added 1: March is 2, becomes 3 and is written "03".
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${pad(time.getMonth() + 1)}-` +
    `${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`
  );
}

/**
 * Renders one text row: its value, its message or helper text, its character counter and the
 * keyboard settings the row asks for.
 */
function FieldText({ row, props }: { row: TextRow; props: CustomizerFormProps }) {
  const l10n = useL10n();
  const { typeKey, form, errors } = props;
  const value = form[row.field];
  const limit = maxLengthOf(typeKey, row.field);
  // The encoder judges the payload as a whole, so its message is shown only at the content field
  // and not at each text field.
  const verdict = row.field === 'content' ? props.payloadMessage : null;
  // The field's own error wins, because it points at something the user can correct in this very
  // field.
  const message = errors[row.field] ?? verdict;
  // A message replaces the helper text instead of being added to it. Null means there is neither,
  // which matters below when deciding whether the helper line exists.
  const helper = message ? messageText(message, l10n) : row.helper ? l10n[row.helper] : null;
  // A hint comes in three forms: absent, a key into the translations, or an object whose text is
  // shown as it stands in any language.
  const hint =
    row.hint === undefined
      ? undefined
      : typeof row.hint === 'string'
        ? l10n[row.hint]
        : row.hint.text;
  const Icon = row.icon;
  // Built from the field name, so it stays the same between renders and ties the label to its
  // input. It relies on a field appearing in just one row.
  const id = `generator-${row.field}`;
  // Left undefined when the row has neither icon nor prefix, so that no empty adornment takes up
  // space before the text.
  const start: ReactNode =
    Icon || row.prefix ? (
      <InputAdornment position="start">
        {Icon && <Icon fontSize="small" />}
        {row.prefix && (
          <Box component="span" sx={{ marginInlineStart: Icon ? 1 : 0 }}>
            {row.prefix}
          </Box>
        )}
      </InputAdornment>
    ) : undefined;
  // The helper line is drawn when there is text or a limit, and a field with a limit shows its
  // counter even without helper text: 12 characters of 80 read "12/80". Both the counter and
  // maxLength count UTF-16 units, so many emoji count as 2. Without a limit, maxLength is left out
  // altogether.
  return (
    <TextField
      id={id}
      label={l10n[row.label]}
      placeholder={hint}
      value={value}
      onChange={(event) => props.onText(row.field, event.target.value)}
      error={message !== null && message !== undefined}
      helperText={
        helper !== null || limit !== null ? (
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box component="span" sx={{ flex: 1, whiteSpace: 'pre-line' }}>
              {helper}
            </Box>
            {limit !== null && <Box component="span">{`${value.length}/${limit}`}</Box>}
          </Box>
        ) : undefined
      }
      type={row.isSecret ? 'password' : 'text'}
      multiline={row.isMultiline}
      maxRows={row.isMultiline ? 2 : undefined}
      fullWidth
      slotProps={{
        input: start ? { startAdornment: start } : {},
        htmlInput: {
          inputMode: row.keyboard ?? 'text',
          autoComplete: 'off',
          spellCheck: false,
          autoCapitalize: row.isCapitals ? 'characters' : 'off',
          ...(limit === null ? {} : { maxLength: limit }),
        },
      }}
    />
  );
}

/**
 * A button that looks like a field, since the time is chosen in a dialog and never typed here.
 * Until a time is set, the label stands in its place.
 */
function TimeRow({ which, props }: { which: 'start' | 'end'; props: CustomizerFormProps }) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  const time = which === 'start' ? props.form.eventStart : props.form.eventEnd;
  const label = which === 'start' ? l10n.startDateTimeField : l10n.endDateTimeField;
  // Only the end can carry an error here; the start row has no message of its own.
  const message = which === 'end' ? props.errors.eventEnd : undefined;
  // Links the button to its error text for screen readers, and includes which row it is so the two
  // ids differ.
  const errorId = `generator-event-${which}-error`;
  // An aria-label replaces the visible text for screen readers, so it has to hold the label and
  // the time together.
  return (
    <Box>
      <ButtonBase
        onClick={() => props.onPickTime(which)}
        aria-label={time ? `${label}: ${eventTimeText(time)}` : label}
        aria-describedby={message ? errorId : undefined}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1.75,
          py: 2,
          borderRadius: '4px',
          border: `1px solid ${message ? scheme.error : scheme.outline}`,
          color: scheme.text,
        }}
      >
        <ScheduleIcon sx={{ fontSize: 20, color: scheme.muted }} />
        <Typography variant="bodyLarge" component="span">
          {time ? eventTimeText(time) : label}
        </Typography>
      </ButtonBase>
      {message && (
        <FormHelperText id={errorId} error role="alert" sx={{ mx: 1.75 }}>
          {messageText(message, l10n)}
        </FormHelperText>
      )}
    </Box>
  );
}

function SecurityField({ props }: { props: CustomizerFormProps }) {
  const l10n = useL10n();
  const menu = useSelectMenu();
  // An empty selection falls back to WPA, so the form always receives a value. The cast is not
  // checked at run time; it holds because the menu items come from SECURITY_CHOICES.
  return (
    <TextField
      select
      label={l10n.securityLabel}
      value={props.form.wifiSecurity}
      onChange={(event) => props.onSecurity((event.target.value || 'WPA') as WifiSecurity)}
      slotProps={{ select: menu }}
      fullWidth
    >
      {SECURITY_CHOICES.map((choice) => (
        <MenuItem key={choice.value} value={choice.value}>
          {choice.label(l10n)}
        </MenuItem>
      ))}
    </TextField>
  );
}

export function CustomizerForm(props: CustomizerFormProps) {
  const l10n = useL10n();
  const { scheme } = useTheme().palette;
  // The order of this list is the order on screen.
  const rows = formRowsOf(props.typeKey);
  // After the rows comes the encoder's message for kinds without a content field. FieldText shows
  // it for the others, so the condition keeps it from appearing twice or getting lost.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      {rows.map((row, index) => {
        // Each case returns an element with a key of its own. Text rows use the field name, so an
        // input keeps its focus and cursor while typing renders the form again.
        switch (row.kind) {
          case 'text':
            return <FieldText key={row.field} row={row} props={props} />;
          case 'wifiSecurity':
            return <SecurityField key="security" props={props} />;
          case 'wifiHidden':
            return (
              <FormControlLabel
                key="hidden"
                control={
                  <Checkbox
                    checked={props.form.wifiHidden}
                    onChange={(event) => props.onHidden(event.target.checked)}
                  />
                }
                label={l10n.hiddenNetworkCheckbox}
              />
            );
          case 'eventTime':
            return <TimeRow key={row.which} which={row.which} props={props} />;
          case 'upiNotice':
            // The notice has no field to name it, so its position in the list serves as the key.
            return (
              <Box
                key={`notice-${index}`}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1,
                  p: 1.5,
                  borderRadius: '12px',
                  backgroundColor: withOpacity(props.accent, 0.08),
                  color: scheme.text,
                }}
              >
                <InfoOutlined sx={{ fontSize: 20, color: argb(props.accent) }} />
                <Typography variant="bodySmall">
                  Works with Google Pay, PhonePe, Paytm, BHIM &amp; more
                </Typography>
              </Box>
            );
        }
      })}
      {!hasContentField(props.typeKey) && props.payloadMessage && (
        <FormHelperText error role="alert">
          {messageText(props.payloadMessage, l10n)}
        </FormHelperText>
      )}
    </Box>
  );
}
