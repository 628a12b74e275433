/*
 * Draws the community rules as a static page with one way on: the "Got it" button, which goes back
 * in the navigation. The page keeps no state and loads no data. The title bar is told not to show
 * its leading part, so the button is the page's own exit.
 */
import { nav } from '../../core/nav/navigator';
import { BackgroundFrame } from '../../core/views/BackgroundFrame';
import { AppColors } from '../../core/views/colors';
import { VerticalGap } from '../../core/views/gaps';
import { TitleBar } from '../../core/views/TitleBar';
import { u } from '../../core/views/units';
import { PrimaryButton } from '../../core/views/PrimaryButton';

export const NOTICE_BACKGROUND = 'assets/45c5823e02659d013f9048d58bfb2575.jpg';

/**
 * Each text also serves as the React key of its list item, so no two rules may be worded the same.
 */
export const COMMUNITY_RULES = [
  '👋🏼 Be kind — no hate speech, insults, or threats.',
  '🫶 Keep it appropriate — no nudity or sexual content.',
  '🌎 Share responsibly — avoid alcohol, tobacco, or illegal items.',
] as const;

/** "/notice": the community rules, shown once after registration. */
export default function NoticePage() {
  // The main part takes the height left between title bar and button and scrolls by itself, so
  // long text on a short screen does not push the button away. The bottom padding on the column
  // keeps the button clear of the device's safe-area inset, and falls back to 0 where there is
  // none.
  return (
    <BackgroundFrame
      background={NOTICE_BACKGROUND}
      columnStyle={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}
    >
      <TitleBar showLeading={false} />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: `0 ${u(24)}`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <VerticalGap height={53} />
        <h1 style={{ margin: 0, fontSize: u(28), fontWeight: 700, whiteSpace: 'pre-wrap' }}>
          {'Before you start  '}
        </h1>
        <p style={{ margin: 0, fontSize: u(14), color: AppColors.grey }}>
          Tallo is about sharing real, positive moments.
        </p>
        <VerticalGap height={36} />
        <p style={{ margin: 0, width: u(200), fontSize: u(14), color: AppColors.white }}>
          Let’s keep the community friendly and safe.
        </p>
        <VerticalGap height={36} />
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            background: AppColors.black,
            borderRadius: u(12),
            padding: `${u(20)} ${u(13)}`,
            display: 'flex',
            flexDirection: 'column',
            gap: u(20),
          }}
        >
          {COMMUNITY_RULES.map((rule) => (
            <li key={rule} style={{ color: AppColors.white, fontSize: u(20) }}>
              {rule}
            </li>
          ))}
        </ul>
      </main>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(12)} ${u(12)} ${u(24)}` }}>
        <PrimaryButton
          label="Got it"
          labelStyle={{ fontSize: u(18), fontWeight: 600 }}
          onTap={() => nav.back()}
        />
      </div>
    </BackgroundFrame>
  );
}
