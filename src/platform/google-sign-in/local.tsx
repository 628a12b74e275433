/*
 * Signs a person in with an account id picked from a bottom sheet, in place of a real Google
 * dialog. LocalGoogleSignIn passes the remembered ids to its chooser, checks the answer, stores it
 * through DeviceAccounts and returns it with an unsigned token. The default chooser opens
 * AccountChooserSheet on the navigator and resolves when that entry closes. Null means "no
 * account" all along this path, and nothing is stored for it. The same id check serves the sheet's
 * Continue button and the sign-in itself.
 */
import { useId, useState } from 'react';
import { nav } from '../../core/nav/navigator';
import { BottomSheetFrame } from '../../core/views/dialogs/BottomSheetFrame';
import { openBottomSheet } from '../../core/views/dialogs/popups';
import { AppColors } from '../../core/views/colors';
import { u } from '../../core/views/units';
import type { DeviceAccounts } from './device-accounts';
import type { GoogleAccount, GoogleCredentialSignIn } from './types';

/**
 * The name of the sheet's navigator entry, by which the tests recognise it on top of the stack.
 */
export const ACCOUNT_CHOOSER = 'ChooseGoogleAccount';
/** Longest account id the chooser takes. */
export const MAX_ACCOUNT_ID_LENGTH = 128;

/** The typed id as an account id, or null when it cannot be one. */
export function accountIdOf(text: string): string | null {
  // Trimming comes before the length check, so 128 characters with spaces around them still pass.
  // Spaces inside an id are kept, and so is its letter case.
  const id = text.trim();
  if (id === '' || id.length > MAX_ACCOUNT_ID_LENGTH) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(id)) return null;
  return id;
}

/**
 * The Google credential the local chooser hands Firebase Auth: the unsigned claims that only the
 * Auth emulator accepts in place of Google's signed ID token.
 */
export function emulatorIdToken(id: string): string {
  // For the id alice this gives {"sub":"alice"}. Building it with JSON.stringify keeps an id that
  // contains quotes or backslashes valid JSON.
  return JSON.stringify({ sub: id });
}

/** Asks the person for an account: the chosen id, or null for "no account". */
export type AccountChooser = (known: readonly string[]) => Promise<string | null>;

/**
 * The embedded default's Google sign-in: a sheet of this device's accounts and a field for a new id.
 * Like the real platform, it keeps the signed-in account until sign-out.
 */
export class LocalGoogleSignIn implements GoogleCredentialSignIn {
  /**
   * The chooser is a parameter so that tests can answer without rendering a sheet.
   */
  constructor(
    private readonly accounts: DeviceAccounts,
    private readonly choose: AccountChooser = showAccountChooser,
  ) {}

  /**
   * Runs the same flow as `signInAccount` and drops the token, for use without Firebase.
   */
  async signIn(): Promise<string | null> {
    return (await this.signInAccount())?.id ?? null;
  }

  async signInAccount(): Promise<GoogleAccount | null> {
    const picked = await this.choose(await this.accounts.known());
    // The answer is checked here again because any chooser can be plugged in. A remembered id has
    // passed this check before, so picking it gives it back unchanged.
    const id = picked === null ? null : accountIdOf(picked);
    if (id === null) return null;
    // Awaited before the account is returned, so a failed write rejects the sign-in. It also moves
    // the id to the front of the known list, without a duplicate.
    await this.accounts.remember(id);
    return { id, idToken: emulatorIdToken(id) };
  }

  currentAccount(): Promise<string | null> {
    return this.accounts.current();
  }

  /**
   * Clears only the current account; the id stays in the known list and is offered at the next
   * sign-in.
   */
  signOut(): Promise<void> {
    return this.accounts.forgetCurrent();
  }
}

const rowButton = {
  width: '100%',
  height: u(48),
  border: 'none',
  borderRadius: u(12),
  padding: `0 ${u(16)}`,
  fontSize: u(16),
  display: 'flex',
  alignItems: 'center',
} as const;

/**
 * Holds only the typed text and reports through `onResult`; closing the sheet is left to the
 * caller. Known ids serve as React keys, so the list must have no duplicates, which
 * `DeviceAccounts.remember` ensures by filtering out the old entry.
 */
export function AccountChooserSheet({
  known,
  onResult,
}: {
  known: readonly string[];
  onResult: (id: string | null) => void;
}) {
  const [text, setText] = useState('');
  const fieldId = useId();
  const titleId = useId();
  // Worked out again on each render, so Continue is enabled exactly while the text is a usable id:
  // "  " gives null, " carol " gives carol.
  const typed = accountIdOf(text);
  return (
    <BottomSheetFrame labelledBy={titleId}>
      <section
        aria-labelledby={titleId}
        style={{ padding: `0 ${u(16)}`, display: 'flex', flexDirection: 'column', gap: u(12) }}
      >
        <h2 id={titleId} style={{ margin: `${u(8)} 0 0`, fontSize: u(18), fontWeight: 700 }}>
          Choose an account
        </h2>
        {known.length > 0 ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: u(8) }}>
            {known.map((id) => (
              <li key={id}>
                <button
                  type="button"
                  style={{ ...rowButton, background: AppColors.darkGrey, color: AppColors.white }}
                  onClick={() => onResult(id)}
                >
                  <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                    {id}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <form
          style={{ display: 'flex', flexDirection: 'column', gap: u(12) }}
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the pending sign-in.
            e.preventDefault();
            // Pressing Enter in the field submits too. The check also narrows `typed` to a string,
            // so this path can't report a cancel.
            if (typed !== null) onResult(typed);
          }}
        >
          <label htmlFor={fieldId} style={{ fontSize: u(14), color: AppColors.grey }}>
            Google account id
          </label>
          <input
            id={fieldId}
            value={text}
            maxLength={MAX_ACCOUNT_ID_LENGTH}
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(e) => setText(e.target.value)}
            style={{
              height: u(48),
              borderRadius: u(12),
              border: `1px solid ${AppColors.white26}`,
              background: 'transparent',
              color: AppColors.white,
              fontSize: u(16),
              padding: `0 ${u(12)}`,
              outline: 'none',
            }}
          />
          <button
            type="submit"
            className="tl-button"
            disabled={typed === null}
            style={{
              ...rowButton,
              justifyContent: 'center',
              background: AppColors.buttonFill,
              color: AppColors.black,
              fontWeight: 700,
            }}
          >
            Continue
          </button>
          <button
            type="button"
            style={{
              ...rowButton,
              justifyContent: 'center',
              background: 'transparent',
              color: AppColors.grey,
            }}
            onClick={() => onResult(null)}
          >
            Cancel
          </button>
        </form>
      </section>
    </BottomSheetFrame>
  );
}

/** Opens the chooser sheet; dismissing it is "no account". */
export async function showAccountChooser(known: readonly string[]): Promise<string | null> {
  // The id given to `nav.close` becomes the result awaited here. Passing `entry` closes this very
  // sheet, not just whatever is on top.
  const result = await openBottomSheet<string | null>(ACCOUNT_CHOOSER, (entry) => (
    <AccountChooserSheet known={known} onResult={(id) => nav.close(entry, id)} />
  ));
  // Dismissal brings no value, so undefined is turned into the null that callers test for.
  return result ?? null;
}
