import { memo } from 'react';
import type { BagGroup } from '../../text/bags/bag_groups';

interface BagHeaderProps {
  readonly headingId: string;
  readonly group: Pick<BagGroup, 'title' | 'line' | 'total' | 'overBy'>;
}

/**
 * A bag's heading in the list by bag: its name, its type and owner, and its weight against
 * its limit, with "Over by …" in the warning colour. Drawn from the list's own sheet
 * (`.cl-bag…`), as the rows are.
 */
export const BagHeader = memo(function BagHeader({ headingId, group }: BagHeaderProps) {
  return (
    <div className="cl-person cl-bag">
      <div className="cl-bag-top">
        <h3 id={headingId} className="cl-person-name">
          {group.title}
        </h3>
        <p className="cl-bag-total">{group.total}</p>
      </div>
      <p className="cl-person-line">{group.line}</p>
      {group.overBy !== undefined && (
        <p className="cl-bag-over" role="status">
          {group.overBy}
        </p>
      )}
    </div>
  );
});
