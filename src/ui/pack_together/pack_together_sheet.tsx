/*
 * Draws a bottom drawer from two shared holders: one gives this phone's role in the trip, the
 * other the current invite, the phones, the open invites, the error and the busy flags. Taps go to
 * the second holder's controller, and the sheet draws whatever state the holder then has; only the
 * picked role, the typed name and the pending question live in the component. The controller is
 * opened while the sheet is open and closed with it. Removing or renaming a phone first sets the
 * question, which opens one of two dialogs over the drawer, while cancelling an invite goes
 * straight to the controller.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { MemberRole } from '../../models/enums';
import type { OpenInviteOnServer, TripPhone } from '../../services/pack_together/sync_api';
import {
  cancelInviteLabel,
  cancelInviteName,
  cancelLabel,
  copyLinkLabel,
  createInviteLabel,
  inviteRoleLabel,
  leaveDetail,
  leaveLabel,
  leaveQuestion,
  linkCopiedMessage,
  linkNotCopiedMessage,
  openInviteLine,
  openInvitesHeading,
  packTogetherInvitation,
  packTogetherLabel,
  phoneName,
  phoneNameMissingMessage,
  phoneRoleText,
  removePhoneLabel,
  removePhoneDetail,
  removePhoneName,
  removePhoneQuestion,
  renamePhoneLabel,
  renamePhoneName,
  tripPhonesHeading,
  viewOnlyMessage,
} from '../../text/pack_together/pack_together_text';
import { packTogetherEntry, packTogetherSheetEntry } from '../../state/pack_together/pack_together_entry';
import { useBackCloses, usePlatform } from '../platform_context';
import { ConfirmDialog } from '../parts/confirm_dialog';
import { lazyPart } from '../parts/lazy_part';
import { SegmentedChoice } from '../parts/segmented_choice';
import { useHolder } from '../use_holder';
import { PhoneNameField } from './phone_name_field';
import { RenamePhoneDialog } from './rename_phone_dialog';
import { type Translator } from '../../text/translator';
import { syncMessageIn } from '../../text/pack_together/sync_answer_text';
import { useTranslator } from '../use_translator';

// The QR code's encoder comes when the first link is shown; without it the link and
// "Copy link" still do.
const InviteQrCode = lazyPart(
  () => import('./invite_qr_code').then((module) => module.InviteQrCode),
  () => null,
);

export interface PackTogetherSheetProps {
  /**
   * May be false while the component stays mounted: the effects then hold nothing open, but the
   * picked role and typed name are kept for the next time.
   */
  readonly open: boolean;
  /**
   * The sheet does not close itself: Escape, back and a tap beside it only call this, and the
   * parent has to turn `open` false.
   */
  readonly onClose: () => void;
  /** Says an outcome in a brief message (a copied link). */
  readonly say: (text: string) => void;
  /** The wizard's bottom bar's height (a CSS length), which notices keep clear of. */
  readonly above: string;
}

/**
 * Narrower than the member roles: the owner's role is left out, so neither the choice nor its
 * state can ask for an invite that makes an owner.
 */
type InviteRole = typeof MemberRole.editor | typeof MemberRole.viewer;

/**
 * Value and label pairs in the order the choice shows them, editor first. Built from the
 * translator on each draw, so the labels follow its language; `as const` keeps each pair a tuple
 * instead of a loose array.
 */
const inviteRolesIn = (i18n: Translator): readonly (readonly [InviteRole, string])[] =>
  [MemberRole.editor, MemberRole.viewer].map((each) => [each, inviteRoleLabel(i18n, each)] as const);

/**
 * The least height in pixels of the sheet's own buttons, those in the list rows included. It has
 * to stand above `rowButton`, which reads it while the module loads.
 */
const TOUCH = 48;

/** What the sheet asks over itself: whether to take a phone off, or this phone's new name. */
type SheetQuestion = { readonly remove: TripPhone } | { readonly rename: string };

/**
 * "Pack together": a bottom sheet that makes an invite link to the trip (for a phone that
 * can edit it, or one that can only look), shows it with "Copy link" and a QR code, and
 * lists the phones that have the trip, each with "Remove" where this phone may take it off,
 * and the invites still open, each with "Cancel". A first share asks this phone's name.
 */
export function PackTogetherSheet({ open, onClose, say }: PackTogetherSheetProps) {
  const i18n = useTranslator();
  const [packTogether] = useHolder(packTogetherEntry);
  const [sheet, controller] = useHolder(packTogetherSheetEntry);
  const platform = usePlatform();
  const titleId = useId();
  const roleId = useId();
  const [role, setRole] = useState<InviteRole>(MemberRole.editor);
  // Undefined until the first keystroke, which is different from an emptied field, held as ''.
  const [typedName, setName] = useState<string>();
  // One value for both dialogs, so a removal and a renaming can never be asked at once; undefined
  // means nothing is asked. The `in` checks below tell the two shapes apart.
  const [question, setQuestion] = useState<SheetQuestion>();
  const copyButton = useRef<HTMLButtonElement>(null);
  // With a question over the sheet, back is not the sheet's to take, or one press would close the
  // sheet underneath the dialog.
  useBackCloses(open && question === undefined, onClose);
  useEffect(() => {
    // A closed sheet returns before opening anything and so leaves no cleanup. Each `open()` is
    // paired with one `close()`, run when `open` turns false, the controller changes or the
    // component unmounts.
    if (!open) return;
    void controller.open();
    return () => controller.close();
  }, [open, controller]);
  // Escape closes the sheet wherever the focus is, even where a control that was tapped took it away
  useEffect(() => {
    // The listener is off while a question is up, so the Escape that answers a dialog does not
    // take the sheet away as well.
    if (!open || question !== undefined) return;
    const onKey = (event: KeyboardEvent) => {
      // A press that another handler has already used and marked with `preventDefault` is left
      // alone.
      if (event.key === 'Escape' && !event.defaultPrevented) onClose();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the very function that was added, so `onKey` is made inside the effect. When
    // `onClose` is a new function, the old listener goes before the new one comes.
    return () => document.removeEventListener('keydown', onKey);
  }, [open, question, onClose]);

  // Tested against viewer and not for owner or editor, so an absent role also gets the invite
  // controls. A viewer gets the view-only notice in their place.
  const canInvite = packTogether.role !== MemberRole.viewer;
  const invite = sheet.invite;
  // the link takes the place of the button the user pressed, so the focus goes to "Copy link"
  useEffect(() => {
    // React sets the ref before effects run, so the button drawn for a new invite is already
    // there. Each new invite object moves the focus again, while other redraws leave it where it
    // is.
    if (invite !== undefined) copyButton.current?.focus();
  }, [invite]);
  const copy = () => {
    if (invite === undefined) return;
    // `copied` tells whether the clipboard took the link, and either result is said, so a refused
    // copy does not pass for a successful one.
    void platform.copyText(invite.link).then((copied) => say(i18n.t(copied ? linkCopiedMessage : linkNotCopiedMessage)));
  };
  // Compared with undefined, because an empty suggestion still means a name is wanted. This
  // decides whether the name field is drawn, whether a name goes with the invite, and where a
  // missing name is reported.
  const naming = sheet.nameSuggestion !== undefined;
  // What was typed wins, then the suggestion, then ''. With the suggestion "Phone", clearing the
  // field gives '' and it stays empty; `||` in place of `??` would bring "Phone" back under the
  // user's fingers.
  const name = typedName ?? sheet.nameSuggestion ?? '';
  // Only a finished load has a value. In any other status this is undefined and the list draws no
  // rows; the loading status is passed on separately for the spinner.
  const phones = sheet.phones?.status === 'data' ? sheet.phones.value : undefined;
  const invites = sheet.invites?.status === 'data' ? sheet.invites.value : undefined;
  // False for an absent role too, so the lists then offer only what concerns this phone or its own
  // invites.
  const isOwner = packTogether.role === MemberRole.owner;

  // In the drawer, a missing name is reported under the name field when that field is drawn;
  // without the field it falls to the alert line, as the other errors do.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      // over the wizard, itself a modal dialog
      sx={{ zIndex: 'modal' }}
      slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId, sx: { maxHeight: '92dvh' } } }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: CONTENT_MAX_WIDTH,
          mx: 'auto',
          px: 2.5,
          pt: 2.5,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          boxSizing: 'border-box',
        }}
      >
        <Typography id={titleId} variant="titleLarge" component="h2">
          {i18n.t(packTogetherLabel)}
        </Typography>
        {canInvite ? (
          <>
            <Typography variant="bodyLarge" id={roleId}>
              {i18n.t(packTogetherInvitation)}
            </Typography>
            <SegmentedChoice choices={inviteRolesIn(i18n)} value={role} onChange={setRole} label={{ by: roleId }} />
            {naming && (
              <Box sx={{ pt: 1 }}>
                <PhoneNameField
                  value={name}
                  onChange={setName}
                  error={sheet.error === phoneNameMissingMessage ? i18n.t(sheet.error) : undefined}
                  onDone={() => void controller.createInvite(role, name)}
                />
              </Box>
            )}
            <Button
              variant="contained"
              disabled={sheet.inviting}
              onClick={() => void controller.createInvite(role, naming ? name : undefined)}
              startIcon={sheet.inviting ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
              sx={{ minHeight: TOUCH }}
            >
              {i18n.t(createInviteLabel)}
            </Button>
          </>
        ) : (
          <Typography variant="bodyLarge">{i18n.t(viewOnlyMessage)}</Typography>
        )}
        {sheet.error !== undefined && !(naming && sheet.error === phoneNameMissingMessage) && (
          <Typography role="alert" variant="bodyMedium" sx={{ color: 'error.main' }}>
            {syncMessageIn(i18n, sheet.error)}
          </Typography>
        )}
        {invite !== undefined && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Typography variant="bodySmall" component="p" sx={{ color: 'muted', alignSelf: 'stretch' }}>
              {i18n.t('{role}:', { role: inviteRoleLabel(i18n, invite.role === MemberRole.viewer ? MemberRole.viewer : MemberRole.editor) })}
            </Typography>
            <Typography
              variant="bodyMedium"
              component="p"
              data-invite-link
              sx={{ alignSelf: 'stretch', wordBreak: 'break-all', userSelect: 'all', bgcolor: 'selectedTint', borderRadius: 1, px: 1.5, py: 1 }}
            >
              {invite.link}
            </Typography>
            <Button
              ref={copyButton}
              variant="outlined"
              startIcon={<ContentCopy />}
              onClick={copy}
              sx={{ minHeight: TOUCH, alignSelf: 'stretch', textTransform: 'none' }}
            >
              {i18n.t(copyLinkLabel)}
            </Button>
            <Suspense fallback={<Box sx={{ width: 168, height: 168 }} />}>
              <InviteQrCode link={invite.link} />
            </Suspense>
          </Box>
        )}
        <PhoneList
          phones={phones}
          loading={sheet.phones?.status === 'loading'}
          isOwner={isOwner}
          onRemove={(phone) => setQuestion({ remove: phone })}
          onRename={(phone) => setQuestion({ rename: phone.deviceName })}
        />
        {invites !== undefined && invites.length > 0 && (
          <OpenInvites invites={invites} isOwner={isOwner} onCancel={(id) => void controller.cancelInvite(id)} />
        )}
      </Box>
      <ConfirmDialog
        open={question !== undefined && 'remove' in question}
        question={question !== undefined && 'remove' in question ? removeQuestion(i18n, question.remove) : ''}
        detail={i18n.t(question !== undefined && 'remove' in question && question.remove.isYou ? leaveDetail : removePhoneDetail)}
        noLabel={i18n.t(cancelLabel)}
        yesLabel={i18n.t(question !== undefined && 'remove' in question && question.remove.isYou ? leaveLabel : removePhoneLabel)}
        destructive
        onAnswer={(yes) => {
          // The removal starts before the question is cleared and is not waited for, so the dialog
          // closes at once on either answer. Leaving the trip takes the same path, with this
          // phone's own id.
          if (yes && question !== undefined && 'remove' in question) void controller.removePhone(question.remove.deviceId);
          setQuestion(undefined);
        }}
        onDismiss={() => setQuestion(undefined)}
      />
      <RenamePhoneDialog
        open={question !== undefined && 'rename' in question}
        name={question !== undefined && 'rename' in question ? question.rename : ''}
        saving={sheet.renaming}
        error={sheet.error}
        onSave={(typed) => {
          // Unlike a removal, a renaming is waited for: the dialog closes only when it resolves to
          // true, and otherwise stays up for another try.
          void controller.rename(typed).then((renamed) => {
            if (renamed) setQuestion(undefined);
          });
        }}
        onDismiss={() => setQuestion(undefined)}
      />
    </Drawer>
  );
}

/**
 * This phone's own entry is asked about as leaving, without a name; another phone is named, so the
 * user sees which one goes.
 */
function removeQuestion(i18n: Translator, phone: TripPhone): string {
  return phone.isYou ? i18n.t(leaveQuestion) : removePhoneQuestion(i18n, phone.deviceName);
}

interface PhoneListProps {
  /**
   * Undefined when no list has been loaded; that and an empty list both draw nothing.
   */
  readonly phones: readonly TripPhone[] | undefined;
  readonly loading: boolean;
  readonly isOwner: boolean;
  readonly onRemove: (phone: TripPhone) => void;
  readonly onRename: (phone: TripPhone) => void;
}

/** The phones that have the trip; the owner may remove any other, every other phone only itself; this phone may be renamed. */
function PhoneList({ phones, loading, isOwner, onRemove, onRename }: PhoneListProps) {
  const i18n = useTranslator();
  // Comes after the hook above, since hooks must run in the same order on each draw, and before
  // the empty check, which would otherwise hide the spinner.
  if (loading) return <CircularProgress aria-label={i18n.t('Loading the phones sharing this trip')} sx={{ alignSelf: 'center' }} />;
  // Returns before the section is drawn, so no heading stands over an empty list.
  if (phones === undefined || phones.length === 0) return null;
  return (
    <ListSection heading={i18n.t(tripPhonesHeading)}>
      {phones.map((phone) => {
        // For an owner among three phones, the two others get "Remove" and the owner's own row
        // only the rename button. For a phone that is not the owner, its own row gets both rename
        // and leave, and the other two rows get no button.
        const removable = isOwner ? !phone.isYou : phone.isYou;
        // `minWidth: 0` lets the text column narrow and wrap a long name, where it would otherwise
        // push the buttons, which do not shrink, out of the row.
        return (
          <Box component="li" key={phone.deviceId} sx={rowStyle}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
                {phoneName(i18n, phone.deviceName, phone.isYou)}
              </Typography>
              <Typography variant="bodySmall" sx={{ color: 'muted' }}>
                {phoneRoleText(i18n, phone.role)}
              </Typography>
            </Box>
            {phone.isYou && (
              <Button aria-label={renamePhoneName} onClick={() => onRename(phone)} sx={rowButton}>
                {i18n.t(renamePhoneLabel)}
              </Button>
            )}
            {removable && (
              <Button aria-label={removePhoneName(i18n, phone.deviceName, phone.isYou)} onClick={() => onRemove(phone)} sx={rowButton}>
                {i18n.t(phone.isYou ? leaveLabel : removePhoneLabel)}
              </Button>
            )}
          </Box>
        );
      })}
    </ListSection>
  );
}

interface OpenInvitesProps {
  readonly invites: readonly OpenInviteOnServer[];
  readonly isOwner: boolean;
  readonly onCancel: (inviteId: string) => void;
}

/** The invites no phone has used yet; the owner may cancel any, an editor those it made. */
function OpenInvites({ invites, isOwner, onCancel }: OpenInvitesProps) {
  const i18n = useTranslator();
  // The caller draws this only for a list with entries, so the heading needs no check here. A role
  // other than viewer is labelled as editor, the only two labels an invite has.
  return (
    <ListSection heading={i18n.t(openInvitesHeading)}>
      {invites.map((invite) => (
        <Box component="li" key={invite.inviteId} sx={rowStyle}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="bodyLarge">{inviteRoleLabel(i18n, invite.role === MemberRole.viewer ? MemberRole.viewer : MemberRole.editor)}</Typography>
            <Typography variant="bodySmall" sx={{ color: 'muted', overflowWrap: 'anywhere' }}>
              {openInviteLine(i18n, invite.inviterName, invite.expiresAt)}
            </Typography>
          </Box>
          {(isOwner || invite.isYours) && (
            <Button aria-label={cancelInviteName(i18n, invite.role, invite.inviterName)} onClick={() => onCancel(invite.inviteId)} sx={rowButton}>
              {i18n.t(cancelInviteLabel)}
            </Button>
          )}
        </Box>
      ))}
    </ListSection>
  );
}

/** One of the sheet's lists, under its heading. */
function ListSection({ heading, children }: { readonly heading: string; readonly children: ReactNode }) {
  // The sheet can show two of these sections at once, so each needs an id of its own to be named
  // by its own heading. The children go straight into a `ul` and so have to be `li` elements.
  const headingId = useId();
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ pt: 1 }}>
      <Typography id={headingId} variant="titleMedium" component="h3" sx={{ mb: 0.5 }}>
        {heading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Shared by the rows of both lists. A 48 px button centred in the 56 px row leaves 4 px above and
 * below, and a row without buttons keeps the same least height.
 */
const rowStyle = { display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 } as const;
/**
 * `flexShrink: 0` keeps the button at its label's width, so a long name beside it gives way
 * instead.
 */
const rowButton = { minHeight: TOUCH, textTransform: 'none', flexShrink: 0 } as const;
