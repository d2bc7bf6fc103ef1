import Box from '@mui/material/Box';
import { unreadTripsMessage } from '../../text/unread_trips_text';
import { unreadTripsEntry } from '../../state/registry';
import { usePlatform } from '../platform_context';
import { NoticeCard } from '../parts/notice_card';
import type { BriefAction } from '../parts/brief_snackbar';
import { useHolder, useRegistry } from '../use_holder';
import { withTripBackupActions } from './use_trip_backup';
import { useTranslator } from '../use_translator';

interface UnreadTripsNoticeProps {
  /** Tells what saving the copy came to, if anything. */
  readonly say: (text: string | undefined, action?: BriefAction) => void;
}

/** Says, once a start, that stored trips did not read, with a way to save their text as a file. */
export function UnreadTripsNotice({ say }: UnreadTripsNoticeProps) {
  const i18n = useTranslator();
  const [found, notice] = useHolder(unreadTripsEntry);
  const registry = useRegistry();
  const platform = usePlatform();
  if (found === undefined || found.dismissed) return null;
  const saveCopy = () => {
    withTripBackupActions(i18n, (actions) => actions.exportUnreadCopy(registry, platform, i18n).then((text) => say(text)), say);
  };
  return (
    <Box sx={{ pt: 2 }}>
      <NoticeCard
        role="alert"
        message={unreadTripsMessage(i18n, found.count, found.copyKept)}
        actions={[
          { label: i18n.t('Save copy'), onClick: saveCopy },
          { label: i18n.t('Dismiss'), onClick: () => notice.dismiss() },
        ]}
      />
    </Box>
  );
}
