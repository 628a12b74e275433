import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { nav, type RouteEntry } from '../../nav/navigator';
import { appTexts } from '../../l10n/AppTexts';
import { AppColors } from '../colors';
import { BottomSheetFrame } from './BottomSheetFrame';
import { DialogButton } from './DialogButton';
import { openBottomSheet } from './popups';
import { hideLoading, showLoading, toast } from '../overlay';
import { RoundCheckBox } from '../RoundCheckBox';
import { ThrottledTap } from '../ThrottledTap';
import { u } from '../units';
import { reportReasons } from './ReportReason';

export const REPORT_SHEET = 'ReportSheet';
/** The pretend send of a report: nothing leaves the device. */
export const REPORT_WAIT_MS = 1000;

/** The sheet's state: the six texts and whether each is ticked. Nothing outlives the sheet. */
export class ReportSheetState {
  readonly reasons = reportReasons();
  flags: boolean[] = this.reasons.map(() => false);
  submitting = false;

  constructor() {
    makeObservable(this, {
      flags: observable,
      submitting: observable,
      toggle: action,
      setSubmitting: action,
    });
  }

  get canSubmit(): boolean {
    return this.flags.some((f) => f);
  }

  toggle(index: number): void {
    this.flags = this.flags.map((f, i) => (i === index ? !f : f));
  }

  setSubmitting(v: boolean): void {
    this.submitting = v;
  }
}

/**
 * A reason row: the whole row flips the flag. It is a tap of interval 0, so every tap counts, yet it
 * still takes the shared last-tap time of all throttled taps.
 */
function ReasonRow({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <ThrottledTap
      role="checkbox"
      checked={checked}
      ariaLabel={text}
      interval={0}
      onTap={onTap}
      style={{ height: u(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <span style={{ color: AppColors.white, fontSize: u(15) }}>{text}</span>
      <div aria-hidden="true" style={{ pointerEvents: 'none' }}>
        <RoundCheckBox checked={checked} onChanged={() => {}} />
      </div>
    </ThrottledTap>
  );
}

export interface ReportSheetProps {
  /** Closes the sheet once the report is "sent". */
  onDone: () => void;
  wait?: (ms: number) => Promise<void>;
}

const realWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** "Choose report reason": six reasons to tick and "Submit". */
export const ReportSheet = observer(function ReportSheet({ onDone, wait = realWait }: ReportSheetProps) {
  const [s] = useState(() => new ReportSheetState());
  const submit = async () => {
    if (!s.canSubmit || s.submitting) return;
    s.setSubmitting(true);
    showLoading();
    try {
      await wait(REPORT_WAIT_MS);
    } finally {
      hideLoading();
      s.setSubmitting(false);
    }
    toast('success');
    onDone();
  };
  return (
    <BottomSheetFrame>
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column' }}>
        <h2
          style={{
            margin: `${u(8)} 0 ${u(8)}`,
            color: AppColors.white,
            fontSize: u(20),
            fontWeight: 600,
            textAlign: 'left',
          }}
        >
          {appTexts.reportReason}
        </h2>
        {s.reasons.map((text, i) => (
          <Fragment key={i}>
            {i > 0 ? <div style={{ height: u(1), flex: 'none', background: AppColors.white26 }} /> : null}
            <ReasonRow text={text} checked={s.flags[i]} onTap={() => s.toggle(i)} />
          </Fragment>
        ))}
        <div style={{ height: u(22), flex: 'none' }} />
        <DialogButton
          label={appTexts.submit}
          active={s.canSubmit}
          height={48}
          color={AppColors.buttonFill}
          onTap={() => void submit()}
        />
      </div>
    </BottomSheetFrame>
  );
});

/** Opens the report sheet; completes when it is closed. */
export function showReportSheet(): Promise<unknown> {
  return openBottomSheet(REPORT_SHEET, (entry: RouteEntry) => (
    <ReportSheet onDone={() => nav.close(entry)} />
  ));
}
