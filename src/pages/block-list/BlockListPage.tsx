/*
 * Shows the blocked users in a refreshable list and lets each one be unblocked. The
 * BlockListController owns the items and loads them page by page; the list asks the builder for a
 * row by index, and the row hands its user and index back to the controller when "Remove" is
 * tapped. A successful unblock changes the controller's items, and the list follows from there.
 */
import { observer } from 'mobx-react-lite';
import { appTexts } from '../../core/l10n/AppTexts';
import { useFound } from '../../core/nav/useController';
import type { UserRecord } from '../../core/data/records';
import { AppColors } from '../../core/views/colors';
import { errorText } from '../../core/log';
import { DialogButton } from '../../core/views/dialogs/DialogButton';
import { HorizontalGap } from '../../core/views/gaps';
import { RefreshableList } from '../../core/views/lists/RefreshableList';
import { toast } from '../../core/views/overlay';
import { AvatarView } from '../../core/views/rows/AvatarView';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { BlockListController } from './BlockListController';

/**
 * The index is the row's position when it was drawn and may be out of date by the time of the tap,
 * so the user goes along with it to unblock. The tap handler doesn't wait for the promise; its
 * catch turns a failure into a toast, and without it the rejection would go unhandled. The name's
 * minWidth of 0 lets a long name shrink to an ellipsis instead of pushing the button out.
 */
function BlockedRow({ c, user, index }: { c: BlockListController; user: UserRecord; index: number }) {
  return (
    <div
      data-uid={user.uid}
      style={{ height: u(80), padding: `0 ${u(16)}`, display: 'flex', alignItems: 'center' }}
    >
      <AvatarView address={user.avatar} size={56} />
      <HorizontalGap width={10} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: AppColors.white,
          fontSize: u(14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {user.name ?? ''}
      </span>
      <HorizontalGap width={10} />
      <DialogButton
        label={appTexts.remove}
        active
        width={80}
        height={32}
        color={AppColors.buttonFill}
        labelStyle={{ color: AppColors.nearBlack, fontSize: 14, fontWeight: 700 }}
        onTap={() => void c.unblock(user, index).catch((e: unknown) => toast(errorText(e)))}
      />
    </div>
  );
}

/** "/blockList": the blocked users, each with "Remove". */
export default observer(function BlockListPage() {
  // The itemExtent of 80 below and the row's height of u(80) are the same design length, so change
  // them together.
  const c = useFound(BlockListController);
  return (
    <div className="tl-fill" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBar title={appTexts.meBlock} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <RefreshableList
          controller={c}
          itemExtent={80}
          ariaLabel={appTexts.meBlock}
          itemBuilder={(i) => {
            // An index past the end of the items gives undefined, for example after a removal has
            // shortened the list; such a slot draws nothing.
            const user = c.items[i];
            return user ? <BlockedRow c={c} user={user} index={i} /> : null;
          }}
        />
      </div>
    </div>
  );
});
