import ContentCopy from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { Suspense, useEffect, useId, useState } from 'react';
import { CONTENT_MAX_WIDTH } from '../../design/tokens';
import { MemberRole } from '../../models/enums';
import type { TripPhone } from '../../services/pack_together/sync_api';
import {
  copyLinkLabel,
  createInviteLabel,
  inviteRoleLabel,
  linkCopiedMessage,
  linkNotCopiedMessage,
  packTogetherInvitation,
  packTogetherLabel,
  phoneName,
  phoneRoleText,
  removePhoneLabel,
  removePhoneName,
  tripPhonesHeading,
  viewOnlyMessage,
} from '../../text/pack_together/pack_together_text';
import { packTogetherEntry, packTogetherSheetEntry } from '../../state/pack_together/pack_together_entry';
import { useBackCloses, usePlatform } from '../platform_context';
import { lazyPart } from '../parts/lazy_part';
import { SegmentedChoice } from '../parts/segmented_choice';
import { useHolder } from '../use_holder';

// The QR code's encoder comes when the first link is shown; without it the link and
// "Copy link" still do.
const InviteQrCode = lazyPart(
  () => import('./invite_qr_code').then((module) => module.InviteQrCode),
  () => null,
);

export interface PackTogetherSheetProps {
  readonly open: boolean;
  readonly onClose: () => void;
  /** Says an outcome in a brief message (a copied link). */
  readonly say: (text: string) => void;
  /** The wizard's bottom bar's height (a CSS length), which notices keep clear of. */
  readonly above: string;
}

type InviteRole = typeof MemberRole.editor | typeof MemberRole.viewer;

const inviteRoles: readonly (readonly [InviteRole, string])[] = [MemberRole.editor, MemberRole.viewer].map((each) => [each, inviteRoleLabel(each)] as const);

const TOUCH = 48;

/**
 * "Pack together": a bottom sheet that makes an invite link to the trip (for a phone that
 * can edit it, or one that can only look), shows it with "Copy link" and a QR code, and
 * lists the phones that have the trip, each with "Remove" where this phone may take it off.
 */
export function PackTogetherSheet({ open, onClose, say }: PackTogetherSheetProps) {
  const [packTogether] = useHolder(packTogetherEntry);
  const [sheet, controller] = useHolder(packTogetherSheetEntry);
  const platform = usePlatform();
  const titleId = useId();
  const roleId = useId();
  const [role, setRole] = useState<InviteRole>(MemberRole.editor);
  useBackCloses(open, onClose);
  useEffect(() => {
    if (open) void controller.open();
  }, [open, controller]);

  const canInvite = packTogether.role !== MemberRole.viewer;
  const invite = sheet.invite;
  const copy = () => {
    if (invite === undefined) return;
    void platform.copyText(invite.link).then((copied) => say(copied ? linkCopiedMessage : linkNotCopiedMessage));
  };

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
          {packTogetherLabel}
        </Typography>
        {canInvite ? (
          <>
            <Typography variant="bodyLarge" id={roleId}>
              {packTogetherInvitation}
            </Typography>
            <SegmentedChoice choices={inviteRoles} value={role} onChange={setRole} label={{ by: roleId }} />
            <Button
              variant="contained"
              disabled={sheet.inviting}
              onClick={() => void controller.createInvite(role)}
              startIcon={sheet.inviting ? <CircularProgress size={18} color="inherit" aria-hidden /> : undefined}
              sx={{ minHeight: TOUCH }}
            >
              {createInviteLabel}
            </Button>
          </>
        ) : (
          <Typography variant="bodyLarge">{viewOnlyMessage}</Typography>
        )}
        {sheet.error !== undefined && (
          <Typography role="alert" variant="bodyMedium" sx={{ color: 'error.main' }}>
            {sheet.error}
          </Typography>
        )}
        {invite !== undefined && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <Typography variant="bodySmall" component="p" sx={{ color: 'muted', alignSelf: 'stretch' }}>
              {inviteRoleLabel(invite.role === MemberRole.viewer ? MemberRole.viewer : MemberRole.editor)}:
            </Typography>
            <Typography
              variant="bodyMedium"
              component="p"
              data-invite-link
              sx={{ alignSelf: 'stretch', wordBreak: 'break-all', userSelect: 'all', bgcolor: 'selectedTint', borderRadius: 1, px: 1.5, py: 1 }}
            >
              {invite.link}
            </Typography>
            <Button variant="outlined" startIcon={<ContentCopy />} onClick={copy} sx={{ minHeight: TOUCH, alignSelf: 'stretch', textTransform: 'none' }}>
              {copyLinkLabel}
            </Button>
            <Suspense fallback={<Box sx={{ width: 168, height: 168 }} />}>
              <InviteQrCode link={invite.link} />
            </Suspense>
          </Box>
        )}
        <PhoneList phones={sheet.phones?.status === 'data' ? sheet.phones.value : undefined} loading={sheet.phones?.status === 'loading'} isOwner={packTogether.role === MemberRole.owner} onRemove={(id) => void controller.removePhone(id)} />
      </Box>
    </Drawer>
  );
}

interface PhoneListProps {
  readonly phones: readonly TripPhone[] | undefined;
  readonly loading: boolean;
  readonly isOwner: boolean;
  readonly onRemove: (deviceId: string) => void;
}

/** The phones that have the trip; the owner may remove any other, every other phone only itself. */
function PhoneList({ phones, loading, isOwner, onRemove }: PhoneListProps) {
  const headingId = useId();
  if (loading) return <CircularProgress aria-label="Loading the phones sharing this trip" sx={{ alignSelf: 'center' }} />;
  if (phones === undefined || phones.length === 0) return null;
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ pt: 1 }}>
      <Typography id={headingId} variant="titleMedium" component="h3" sx={{ mb: 0.5 }}>
        {tripPhonesHeading}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {phones.map((phone) => {
          const removable = isOwner ? !phone.isYou : phone.isYou;
          return (
            <Box component="li" key={phone.deviceId} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 56 }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="bodyLarge" sx={{ overflowWrap: 'anywhere' }}>
                  {phoneName(phone.deviceName, phone.isYou)}
                </Typography>
                <Typography variant="bodySmall" sx={{ color: 'muted' }}>
                  {phoneRoleText(phone.role)}
                </Typography>
              </Box>
              {removable && (
                <Button
                  aria-label={removePhoneName(phone.deviceName, phone.isYou)}
                  onClick={() => onRemove(phone.deviceId)}
                  sx={{ minHeight: TOUCH, textTransform: 'none' }}
                >
                  {removePhoneLabel}
                </Button>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
