/*
 * Draws three number wheels over one DatePickerModel that lives as long as the component. A wheel
 * passes its settled value to the model, which clamps the dependent fields and reports the full
 * date. Because the component is a MobX observer, the changed bounds and values then flow back
 * into the wheels as props.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../colors';
import { u } from '../units';
import { DatePickerModel } from './DatePickerModel';
import { NumberWheel } from './NumberWheel';
import './wheel.css';

export interface DateWheelPickerProps {
  earliest: Date;
  latest: Date;
  initial: Date;
  /** Receives the local date at midnight: once on opening, then on every change. */
  onChanged: (date: Date) => void;
  /** Height in design units. */
  height?: number;
}

/** Year, month and day wheels that keep the chosen date between the earliest and the latest date. */
export const DateWheelPicker = observer(function DateWheelPicker(props: DateWheelPickerProps) {
  // The model is created once and keeps its first callback; going through the ref lets that
  // callback reach the handler of the newest render.
  const onChanged = useRef(props.onChanged);
  onChanged.current = props.onChanged;
  // The initializer runs only on mount, so later changes to earliest, latest or initial have no
  // effect until the picker is remounted.
  const [model] = useState(
    () => new DatePickerModel(props.earliest, props.latest, props.initial, (d) => onChanged.current(d)),
  );
  // Reporting waits for an effect because onChanged may set state in a parent, which must not
  // happen while rendering.
  useEffect(() => model.start(), [model]);

  return (
    <div className="tl-picker" style={{ height: u(props.height ?? 200) }}>
      <div
        className="tl-picker-band"
        style={{ width: u(327), height: u(40), borderRadius: u(12), background: AppColors.darkGrey }}
      />
      <div className="tl-picker-wheel">
        <NumberWheel
          ariaLabel="Year"
          min={model.earliestYear}
          max={model.latestYear}
          selected={model.year}
          onChanged={(v) => model.yearChanged(v)}
        />
      </div>
      <div className="tl-picker-wheel">
        <NumberWheel
          ariaLabel="Month"
          min={model.minMonth}
          max={model.maxMonth}
          selected={model.month}
          onChanged={(v) => model.monthChanged(v)}
        />
      </div>
      <div className="tl-picker-wheel">
        <NumberWheel
          ariaLabel="Day"
          min={model.minDay}
          max={model.maxDay}
          selected={model.day}
          onChanged={(v) => model.dayChanged(v)}
        />
      </div>
    </div>
  );
});
