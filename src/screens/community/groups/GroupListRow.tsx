import React, { memo } from 'react';

import type { SocialGroup } from '../../../store/reducers/socialGroup';
import GroupRow from './GroupRow';

export interface GroupListRowProps {
  group: SocialGroup;
  testID: string;
  onOpen: (group: SocialGroup) => void;
  /** The row's menu (the member's own groups); a row without one shows the arrow instead. */
  onMenu?: (group: SocialGroup) => void;
}

/**
 * One group of a list, drawn again only when its group, its place or a handler changes:
 * a further page, or another group's new record, leaves it be. The lists hand it handlers
 * that keep their identity.
 */
const GroupListRow = memo(function GroupListRow({ group, testID, onOpen, onMenu }: GroupListRowProps) {
  return (
    <GroupRow
      testID={testID}
      title={group.Name}
      totalMember={group.TotalMember}
      totalBonor={group.TotalDonor_Blood}
      neddIcon={!onMenu}
      needMenu={!!onMenu}
      onPressMenu={onMenu ? () => onMenu(group) : undefined}
      onPress={() => onOpen(group)}
    />
  );
});

export default GroupListRow;
