/*
 * Asks for a birthday in a bottom sheet and hands back only a date at least 18 years old. The
 * wheels write each change into a ref, and OK checks that ref with isAdult. An accepted date
 * closes the sheet's navigator entry, which settles the promise the opener returned; a refused one
 * shows a toast and leaves the sheet open for another try.
 */
import { useRef } from 'react';
import { nav } from '../nav/navigator';
import { config } from '../config';
import { appTexts } from '../l10n/AppTexts';
import { DateWheelPicker } from './date-picker/DateWheelPicker';
import { BottomSheetFrame } from './dialogs/BottomSheetFrame';
import { openBottomSheet } from './dialogs/popups';
import { VerticalGap } from './gaps';
import { toast } from './overlay';
import { u } from './units';
import { isAdult, localDate } from '../text/birthday';
import { PrimaryButton } from './PrimaryButton';

export const BIRTHDAY_SHEET = 'BirthdaySheet';

/**
 * Drops the time of day, so the bounds and the selection are all local midnights.
 */
const dayOf = (d: Date) => localDate(d.getFullYear(), d.getMonth() + 1, d.getDate());

export interface BirthdaySheetProps {
  earliest: Date;
  initial: Date;
  latest: Date;
  onResult: (date: Date) => void;
  now?: () => Date;
}

/** Date wheels and "OK", which takes only a date at least 18 years back. */
export function BirthdaySheet({ earliest, initial, latest, onResult, now }: BirthdaySheetProps) {
  // A ref, since nothing drawn here depends on the selection. It starts at the initial day, so OK
  // works with the wheels untouched.
  const selected = useRef(dayOf(initial));
  return (
    <BottomSheetFrame>
      <div style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <DateWheelPicker
          earliest={dayOf(earliest)}
          initial={dayOf(initial)}
          latest={dayOf(latest)}
          height={200}
          onChanged={(d) => (selected.current = d)}
        />
        <VerticalGap height={24} />
        <PrimaryButton
          label="OK"
          width={343}
          onTap={() => {
            // Without a clock this passes undefined, and isAdult falls back to the current time.
            if (isAdult(selected.current, now?.())) onResult(selected.current);
            else toast(appTexts.birthdayTip18(config.appName));
          }}
        />
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the birthday sheet: the accepted date, or undefined when the sheet is dismissed. */
export function showBirthdayPicker(
  earliest: Date,
  initial: Date,
  latest: Date,
  now?: () => Date,
): Promise<Date | undefined> {
  return openBottomSheet<Date>(BIRTHDAY_SHEET, (entry) => (
    <BirthdaySheet
      earliest={earliest}
      initial={initial}
      latest={latest}
      now={now}
      onResult={(date) => nav.close(entry, date)}
    />
  ));
}
