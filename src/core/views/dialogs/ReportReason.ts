import { appTexts } from '../../l10n/AppTexts';

/** The six reasons of the report sheet, in their order. */
export const REPORT_REASON_KEYS = [
  'report_content0',
  'report_content1',
  'report_content2',
  'report_content3',
  'report_content4',
  'report_content5',
] as const;

export type ReportReasonKey = (typeof REPORT_REASON_KEYS)[number];

/** One reason as the sheet shows it. */
export interface ReportReason {
  readonly key: ReportReasonKey;
  readonly text: string;
  readonly selected: boolean;
}

/** The reasons' texts from the text table, in order. */
export function reportReasons(): string[] {
  return [
    appTexts.reportContent0,
    appTexts.reportContent1,
    appTexts.reportContent2,
    appTexts.reportContent3,
    appTexts.reportContent4,
    appTexts.reportContent5,
  ];
}
