import { makeAutoObservable } from 'mobx';
import { debugLog } from '../../log';

/** Local midnight of (year, month 1-12, day); overflowing days roll into the next month. */
export function localDate(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function dateText(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)} ` +
    `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Days of a month; February has 29 days in every year divisible by 4. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 ? 29 : 28;
  return [1, 3, 5, 7, 8, 10, 12].includes(month) ? 31 : 30;
}

/** The picker's state: the chosen year, month and day kept inside the earliest and latest dates. */
export class DatePickerModel {
  readonly earliestYear: number;
  readonly earliestMonth: number;
  readonly earliestDay: number;
  readonly latestYear: number;
  readonly latestMonth: number;
  readonly latestDay: number;
  year: number;
  month: number;
  day: number;
  minMonth = 1;
  maxMonth = 12;
  minDay = 1;
  maxDay = 31;

  constructor(
    earliest: Date,
    latest: Date,
    initial: Date,
    private readonly onChanged: (date: Date) => void,
  ) {
    this.earliestYear = earliest.getFullYear();
    this.earliestMonth = earliest.getMonth() + 1;
    this.earliestDay = earliest.getDate();
    this.latestYear = latest.getFullYear();
    this.latestMonth = latest.getMonth() + 1;
    this.latestDay = latest.getDate();
    this.year = initial.getFullYear();
    this.month = initial.getMonth() + 1;
    this.day = initial.getDate();
    this.selectYear(this.year);
    this.selectMonth(this.month);
    makeAutoObservable<this, 'onChanged' | 'started'>(this, { onChanged: false, started: false });
  }

  private started = false;

  /** Reports the initial (clamped) date, once per picker (StrictMode runs effects twice). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.notifyDateChanged();
  }

  selectYear(y: number): void {
    this.year = y;
    this.minMonth = y === this.earliestYear ? this.earliestMonth : 1;
    this.maxMonth = y === this.latestYear ? this.latestMonth : 12;
    if (this.month < this.minMonth) this.month = this.minMonth;
    if (this.month > this.maxMonth) this.month = this.maxMonth;
  }

  selectMonth(m: number): void {
    this.month = m;
    this.minDay = this.year === this.earliestYear && m === this.earliestMonth ? this.earliestDay : 1;
    this.maxDay =
      this.year === this.latestYear && m === this.latestMonth ? this.latestDay : daysInMonth(this.year, m);
    if (this.day < this.minDay) this.day = this.minDay;
    if (this.day > this.maxDay) this.day = this.maxDay;
  }

  notifyDateChanged(): void {
    const date = localDate(this.year, this.month, this.day);
    debugLog(`date=>${dateText(date)}`);
    this.onChanged(date);
  }

  yearChanged(v: number): void {
    this.selectYear(v);
    this.selectMonth(this.month);
    this.notifyDateChanged();
  }

  monthChanged(v: number): void {
    this.selectMonth(v);
    this.notifyDateChanged();
  }

  dayChanged(v: number): void {
    this.day = v;
    this.notifyDateChanged();
  }
}
