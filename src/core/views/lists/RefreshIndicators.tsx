import type { IndicatorResult } from '../../data/lists/PagedListController';
import { AppColors } from '../colors';
import { Icon } from '../Icon';
import { u } from '../units';
import { Spinner } from './StatusView';

/** Height of the classic header and footer, and the pull that arms them, in design units. */
export const INDICATOR_EXTENT = 60;
/** How long the header keeps its finished state on screen. */
export const HEADER_FINISHED_MS = 1000;

export type HeaderPhase = 'idle' | 'pulling' | 'armed' | 'running' | IndicatorResult;
export type FooterPhase = 'idle' | 'pulling' | 'armed' | 'running' | 'noMore' | 'fail';

const HEADER_TEXTS: Record<HeaderPhase, string> = {
  idle: 'Pull to refresh',
  pulling: 'Pull to refresh',
  armed: 'Release ready',
  running: 'Refreshing...',
  success: 'Succeeded',
  fail: 'Failed',
  noMore: 'No more',
};

const FOOTER_TEXTS: Record<FooterPhase, string> = {
  idle: 'Pull to load',
  pulling: 'Pull to load',
  armed: 'Release ready',
  running: 'Loading...',
  noMore: 'No more',
  fail: 'Failed',
};

function PhaseIcon({ phase }: { phase: HeaderPhase | FooterPhase }) {
  if (phase === 'running') return <Spinner size={18} stroke={2} color={AppColors.white} />;
  const name =
    phase === 'success'
      ? 'done'
      : phase === 'fail'
        ? 'close'
        : phase === 'noMore'
          ? 'inbox'
          : 'arrow_downward';
  const turn = phase === 'armed' ? 'rotate(180deg)' : undefined;
  return (
    <Icon
      name={name}
      size={20}
      color={AppColors.white}
      outlined={phase === 'noMore'}
      style={{ transform: turn, transition: 'transform 150ms' }}
    />
  );
}

function ClassicRow({ phase, text }: { phase: HeaderPhase | FooterPhase; text: string }) {
  return (
    <div
      className="tl-refresh-indicator"
      role="status"
      aria-live="polite"
      style={{ height: u(INDICATOR_EXTENT), gap: u(10), color: AppColors.white, fontSize: u(14) }}
    >
      <PhaseIcon phase={phase} />
      <span>{text}</span>
    </div>
  );
}

/** The vertical lists' header: white icon and text for each phase of a pull-down. */
export function ClassicHeader({ phase }: { phase: HeaderPhase }) {
  return <ClassicRow phase={phase} text={HEADER_TEXTS[phase]} />;
}

/** The vertical lists' footer: white icon and text while loading more, and at the end of the list. */
export function ClassicFooter({ phase }: { phase: FooterPhase }) {
  return (
    <div className="tl-refresh-footer" data-phase={phase}>
      <ClassicRow phase={phase} text={FOOTER_TEXTS[phase]} />
    </div>
  );
}

/** The list's own plain indicator (a horizontal list has no classic header or footer): a spinner. */
export function PlainIndicator({ running }: { running: boolean }) {
  return (
    <div
      className="tl-refresh-indicator"
      style={{ width: u(INDICATOR_EXTENT), height: '100%' }}
      aria-hidden={!running || undefined}
    >
      {running ? <Spinner size={24} stroke={3} color={AppColors.grey} label="Loading" /> : null}
    </div>
  );
}
