/*
 * Gathers the shared dialogs, sheets, rows and buttons on one page so that they can be opened and
 * tapped by hand or by a browser test. Dialog and sheet buttons start a promise and hand it to
 * show, which writes the outcome into a single status line; the tappable rows and icon buttons
 * write a fixed word there directly. The date sheet keeps its choice in a ref until OK closes it
 * with that date, which is turned into text before it reaches the status line.
 */
import { useRef, useState } from 'react';
import { resolvedApiOrigin } from '../../config';
import { nav } from '../../nav/navigator';
import { appTexts } from '../../l10n/AppTexts';
import { AppColors } from '../colors';
import { DateWheelPicker } from '../date-picker/DateWheelPicker';
import { VerticalGap } from '../gaps';
import { AppImage } from '../image/AppImage';
import { AvatarView } from '../rows/AvatarView';
import { GlassIconButton } from '../rows/GlassPill';
import { RoundImageButton } from '../rows/RoundImageButton';
import { SelectionMark } from '../rows/SelectionMark';
import { SettingsGroup } from '../rows/SettingsGroup';
import { SettingsRow } from '../rows/SettingsRow';
import { UserHeader } from '../rows/UserHeader';
import { u } from '../units';
import { BottomSheetFrame } from './BottomSheetFrame';
import { showConfirmDialog } from './ConfirmDialog';
import { DialogButton } from './DialogButton';
import { openBottomSheet } from './popups';
import { showReportBlockSheet } from './ReportBlockSheet';

/**
 * Computed once, when the module is loaded.
 */
const MISSING_PICTURE = `${resolvedApiOrigin()}/samples/none.png`;

const demoUser = { uid: '10001', name: 'Mia Sample', avatar: '' };

/**
 * Uses the local parts of the date, with 1 added because getMonth counts from 0: new Date(2000, 0,
 * 1) gives "2000-01-01". toISOString would convert to UTC first, and local midnight east of
 * Greenwich would then show the previous day.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Hands over a date only on OK; turning the wheels merely updates the ref.
 */
function DemoDateSheet({ onResult }: { onResult: (date: Date) => void }) {
  // A ref is enough because nothing in the sheet displays the date, so a turn of a wheel needs no
  // render here. It starts as a valid date, so OK has a result even if no wheel was touched. The
  // picker gets it as the initial value too, but reads that only on mount, so later writes to the
  // ref do not move the wheels.
  const chosen = useRef(new Date(2000, 0, 1));
  return (
    <BottomSheetFrame>
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DateWheelPicker
          earliest={new Date(1900, 0, 1)}
          initial={chosen.current}
          latest={new Date(2100, 11, 31)}
          onChanged={(d) => (chosen.current = d)}
        />
        <VerticalGap height={24} />
        <DialogButton label="OK" active width={343} height={48} onTap={() => onResult(chosen.current)} />
      </div>
    </BottomSheetFrame>
  );
}

/** The date wheels in a sheet: the chosen day as "yyyy-mm-dd", or undefined when dismissed. */
const showDateSheet = () =>
  openBottomSheet<Date>('DemoDateSheet', (entry) => (
    <DemoDateSheet onResult={(d) => nav.close(entry, d)} />
  )).then((d) => (d === undefined ? undefined : dayText(d)));

/** A page of the shared dialogs and rows, built in only with the seeding page (browser tests). */
export default function DialogsDemoPage() {
  // Starts as 'none', which differs from the 'nothing' of a dismissed dialog, so the status line
  // shows whether any outcome has arrived yet.
  const [result, setResult] = useState('none');
  // Turns each outcome into text: undefined becomes 'nothing', while false from Cancel stays
  // 'false', so the two can be told apart. A rejected promise ends up in the same line as its
  // error text and is not left unhandled.
  const show = (p: Promise<string | number | boolean | undefined>) => {
    p.then((r) => setResult(r === undefined ? 'nothing' : String(r))).catch((e) => setResult(String(e)));
  };
  // A plain function that returns an element, called inline and not used as a component; defined
  // as a component here, it would be a new type on every render and its buttons would remount each
  // time. No width is passed, so the button takes the full width.
  const action = (label: string, run: () => void) => (
    <DialogButton label={label} active height={40} onTap={run} />
  );
  // The picture fills the page behind a scrolling layer that holds the status line and the
  // samples. The 'Inactive' button has a handler as well, but DialogButton calls it only when
  // active, so the result must never read 'inactive'. The content of 'Open sheet frame' has no
  // control that closes it with a value, unlike the date sheet, where OK does.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <AppImage
        address="assets/f7e4aea9b7d5a5baff4a6985f4ba36b8.jpg"
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: u(16),
          display: 'flex',
          flexDirection: 'column',
          gap: u(12),
        }}
      >
        <div role="status" aria-label="Result" style={{ color: AppColors.white, fontSize: u(14) }}>
          Result: {result}
        </div>
        {action('Open confirm dialog', () =>
          show(showConfirmDialog('Are you sure you want to delete this moment?')),
        )}
        {action('Open block dialog', () =>
          show(showConfirmDialog({ message: appTexts.blockDialogTitle, confirmLabel: appTexts.block })),
        )}
        {action('Open report sheet', () => show(showReportBlockSheet()))}
        {action('Open sheet frame', () =>
          show(
            openBottomSheet<string>('DemoSheet', () => (
              <BottomSheetFrame>
                <div style={{ padding: `0 ${u(16)}`, color: AppColors.white, fontSize: u(16) }}>
                  Sheet content
                </div>
              </BottomSheetFrame>
            )),
          ),
        )}
        {action('Open date sheet', () => show(showDateSheet()))}
        <DialogButton
          label="Inactive"
          active={false}
          width={120}
          height={40}
          onTap={() => setResult('inactive')}
        />
        <SettingsGroup
          rows={[
            <SettingsRow key="a" title="Block List" onTap={() => setResult('row')} largeArrow />,
            null,
            <SettingsRow key="b" title="Version" value="1.0.0" />,
            <SettingsRow key="c" title="Language" value="English" onTap={() => setResult('language')} />,
          ]}
        />
        <UserHeader user={demoUser} moment={{ timestamp: new Date(2025, 2, 1, 9, 5).getTime() }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: u(12) }}>
          <AvatarView size={64} showBadge />
          <GlassIconButton
            icon="edit"
            iconColor={AppColors.white}
            ariaLabel="Edit"
            onTap={() => setResult('edit')}
          />
          <GlassIconButton
            image="assets/76e0eec285c4a7da79fa4c2c5ed30b6f.svg"
            imageTint={AppColors.white}
            ariaLabel="Chat"
            onTap={() => setResult('chat')}
          />
          <RoundImageButton
            color="rgba(0,0,0,0.5)"
            size={56}
            image="assets/52803f15981be33e742c020564c89aa1.svg"
            imageSize={28}
            ariaLabel="Send"
            onTap={() => setResult('send')}
          />
          <SelectionMark selected />
          <SelectionMark selected={false} />
          {/* A picture that cannot load, from a host the page may use. */}
          <AppImage address={MISSING_PICTURE} width={40} height={40} borderRadius={8} />
        </div>
      </div>
    </div>
  );
}
