/*
 * Shows the login screen and passes its input to the controller: the check box sets agreed, and
 * the Google button starts the sign-in. The agreement is checked in the controller, not here, so
 * the button stays active while the box is unticked and a tap can say what is missing. The
 * sentence beside the box is built from a template whose numbered placeholders are positions in
 * LINKS.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useFound } from '../../core/nav/useController';
import { config } from '../../core/config';
import { BackgroundFrame } from '../../core/views/BackgroundFrame';
import { AppColors } from '../../core/views/colors';
import { DoubleBackExit } from '../../core/views/DoubleBackExit';
import { reportFailure } from '../../core/log';
import { VerticalGap } from '../../core/views/gaps';
import { AppImage } from '../../core/views/image/AppImage';
import { RoundCheckBox } from '../../core/views/RoundCheckBox';
import { ThrottledButton } from '../../core/views/ThrottledButton';
import { u } from '../../core/views/units';
import {
  AGREEMENT_TEMPLATE,
  PRIVACY_POLICY,
  TERMS_OF_SERVICE,
  openAgreement,
  splitSentence,
} from './agreement';
import { LoginController } from './LoginController';

export const LOGIN_BACKGROUND = 'assets/f7e4aea9b7d5a5baff4a6985f4ba36b8.jpg';
export const GOOGLE_LOGO = 'assets/b9ab5f82b8a2d8befec71523b6a552e4.svg';

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;

/**
 * The order is fixed by the template: entry 0 fills "[0]" and entry 1 fills "[1]". The addresses
 * are functions, so config is read when a link is rendered or tapped and not when the module
 * loads.
 */
const LINKS = [
  { text: TERMS_OF_SERVICE, address: () => config.termsUrl },
  { text: PRIVACY_POLICY, address: () => config.privacyUrl },
];

function AgreementSentence() {
  const plain: CSSProperties = { color: white(0.5), fontSize: u(12), lineHeight: 2.57 };
  return (
    <p style={{ ...plain, margin: 0 }}>
      {splitSentence(AGREEMENT_TEMPLATE, LINKS.length).map((piece, i) => {
        // Index keys are enough here, since the pieces come from a constant template and never
        // change order.
        if ('text' in piece) return <span key={i}>{piece.text}</span>;
        // splitSentence was given LINKS.length as its limit, so piece.link is an existing position
        // and needs no check.
        const link = LINKS[piece.link];
        return (
          <a
            key={i}
            href={link.address()}
            onClick={(e) => {
              // The href makes this a real link, but following it would leave the app's page. The
              // default is cancelled and the address opens through openAgreement instead.
              e.preventDefault();
              // Keeps the click from reaching handlers on the elements around the sentence.
              e.stopPropagation();
              openAgreement(link.address());
            }}
            style={{
              color: AppColors.white,
              fontWeight: 500,
              textDecorationLine: 'underline',
              textDecorationThickness: 2,
            }}
          >
            {link.text}
          </a>
        );
      })}
    </p>
  );
}

/**
 * c.agreed is read here and not in LoginPage, which is no observer. Ticking the box therefore
 * re-renders this row, while the page around it stays as it is; without the observer the box would
 * not show its new state.
 */
const AgreementRow = observer(function AgreementRow({ c }: { c: LoginController }) {
  return (
    <div
      style={{
        width: 320,
        maxWidth: '100%',
        margin: '0 auto',
        display: 'flex',
        alignItems: 'center',
        gap: u(6),
      }}
    >
      <RoundCheckBox checked={c.agreed} onChanged={(v) => c.setAgreed(v)} ringWidth={1} ariaLabel="I agree" />
      <AgreementSentence />
    </div>
  );
});

/** "/login": Google sign-in behind the agreement check box. */
export default function LoginPage() {
  // Found, not created: the controller has to be registered for the route before this page
  // renders.
  const c = useFound(LoginController);
  return (
    <DoubleBackExit>
      <BackgroundFrame
        background={LOGIN_BACKGROUND}
        as="main"
        columnStyle={{
          alignItems: 'center',
          padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
        }}
      >
        <div style={{ flex: 300 }} />
        <div style={{ alignSelf: 'stretch', padding: `0 ${u(17)}` }}>
          <h1 style={{ margin: 0, color: AppColors.white, fontSize: u(40), fontWeight: 700 }}>Join Tallo</h1>
          <VerticalGap height={31} />
          <p style={{ margin: 0, color: white(0.7), fontSize: u(16) }}>Choose how you’d like to continue.</p>
          <p style={{ margin: 0, color: AppColors.white, fontSize: u(20) }}>Your moments start here.</p>
        </div>
        <div style={{ flex: 200 }} />
        <ThrottledButton
          interval={300}
          width={343}
          height={54}
          decoration={{
            background: AppColors.black,
            border: '1px solid rgb(216,218,220)',
            borderRadius: u(27),
            flex: 'none',
          }}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
              <AppImage address={GOOGLE_LOGO} width={22} height={22} />
              <span style={{ color: AppColors.white, fontSize: u(16) }}>Continue with Google</span>
            </span>
          }
          onTap={() => {
            // The controller already toasts a failed start, chooser or lookup. This catch takes
            // whatever escapes those handlers, so the promise is not left with an unhandled
            // rejection.
            c.signInWithGoogle().catch(reportFailure('Google sign-in'));
          }}
        />
        <div style={{ flex: 63 }} />
        <AgreementRow c={c} />
      </BackgroundFrame>
    </DoubleBackExit>
  );
}
