/*
 * Edits one piece of profile text in a bottom sheet and returns the result as a promise. The text
 * being typed lives in the component's own state, so the caller's value is untouched until Save.
 * showTextSheet opens the sheet on the navigation stack and wires both buttons to closing that
 * entry: Save closes it with the text, Cancel with nothing. The caller therefore has to tell
 * undefined, meaning no change, from a string.
 */
import { useId, useState } from 'react';
import { nav } from '../../core/nav/navigator';
import { appTexts } from '../../core/l10n/AppTexts';
import { AppColors } from '../../core/views/colors';
import { BottomSheetFrame } from '../../core/views/dialogs/BottomSheetFrame';
import { DialogButton } from '../../core/views/dialogs/DialogButton';
import { openBottomSheet } from '../../core/views/dialogs/popups';
import { VerticalGap } from '../../core/views/gaps';
import { toast } from '../../core/views/overlay';
import { u } from '../../core/views/units';
import { limitedEdit } from '../../core/text/graphemes';
import { PLEASE_INPUT, type ProfileType } from './ProfileType';

/**
 * Names the sheet's entry on the navigation stack, by which an open sheet can be recognised.
 */
export const TEXT_SHEET = 'ProfileTextSheet';
export const TEXT_HINT = 'Talk about you';
/** The text takes at most this many characters. */
export const TEXT_MAX_CHARS = 200;

/**
 * onSave is called only with a text that is not empty and differs from the one passed in, so its
 * receiver need not check either.
 */
export interface TextSheetProps {
  title: string;
  text: string;
  type: ProfileType;
  onSave: (text: string) => void;
  onCancel: () => void;
}

/** A profile text with "Cancel" and "Save"; an empty text is refused, an unchanged one does nothing. */
export function TextSheet({ title, text: initial, type, onSave, onCancel }: TextSheetProps) {
  // The passed text only seeds the state on the first render and stays the baseline for the
  // unchanged check. Each edit is limited against the previous state.
  const [text, setText] = useState(initial);
  const titleId = useId();
  // The empty check comes first: a sheet opened with no text and saved at once shows the toast,
  // although the text is also unchanged.
  const save = () => {
    if (text === '') toast(PLEASE_INPUT);
    else if (text !== initial) onSave(text);
  };
  return (
    <BottomSheetFrame>
      <div
        data-profile-type={type}
        style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}
      >
        <h2
          id={titleId}
          style={{
            margin: `${u(8)} 0 ${u(16)}`,
            textAlign: 'center',
            color: AppColors.white,
            fontSize: u(16),
            fontWeight: 700,
          }}
        >
          {title}
        </h2>
        <textarea
          aria-labelledby={titleId}
          value={text}
          placeholder={TEXT_HINT}
          rows={5}
          autoFocus
          onChange={(e) => setText((previous) => limitedEdit(previous, e.target.value, TEXT_MAX_CHARS))}
          style={{
            resize: 'none',
            border: 'none',
            outline: 'none',
            borderRadius: u(12),
            padding: u(12),
            background: AppColors.black,
            color: AppColors.white,
            fontSize: u(15),
            lineHeight: 1.4,
            fontFamily: 'inherit',
          }}
        />
        <VerticalGap height={24} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <DialogButton
            label={appTexts.cancel}
            active
            width={160}
            height={48}
            color={AppColors.darkGrey}
            labelStyle={{ color: AppColors.white }}
            onTap={onCancel}
          />
          <DialogButton
            label={appTexts.editSave}
            active
            width={160}
            height={48}
            color={AppColors.buttonFill}
            onTap={save}
          />
        </div>
      </div>
    </BottomSheetFrame>
  );
}

/** Opens the text sheet: the saved text, or undefined when it is cancelled or dismissed. */
export function showTextSheet(title: string, text: string, type: ProfileType): Promise<string | undefined> {
  // Closing this very entry settles the promise, with the saved text or without a value.
  return openBottomSheet<string>(TEXT_SHEET, (entry) => (
    <TextSheet
      title={title}
      text={text}
      type={type}
      onSave={(saved) => nav.close(entry, saved)}
      onCancel={() => nav.close(entry)}
    />
  ));
}
