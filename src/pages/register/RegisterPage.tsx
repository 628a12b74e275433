/*
 * Collects the first name and the sex, the first step of registering. Each input reads its value
 * from the shared RegistrationController and writes changes straight back, so nothing is copied
 * when the next page opens. "Continue" moves on only if the controller accepts the name. The page
 * itself reads no observable while rendering; the two observer components below do, and they
 * redraw on their own.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { nav } from '../../core/nav/navigator';
import { useFound } from '../../core/nav/useController';
import { AppColors } from '../../core/views/colors';
import { HorizontalGap, VerticalGap } from '../../core/views/gaps';
import { u } from '../../core/views/units';
import { PrimaryButton } from '../../core/views/PrimaryButton';
import { RegisterFrame, headingStyle, leadStyle } from './RegisterFrame';
import { FEMALE, MALE } from '../../core/text/gender';
import { RegistrationController } from './RegistrationController';

/**
 * A controlled input: it shows the controller's text, not what was typed. The controller may cut
 * or refuse the text, so with 20 characters in the field a further letter does not appear.
 */
const NameField = observer(function NameField({ c, id }: { c: RegistrationController; id: string }) {
  return (
    <div
      style={{
        width: u(351),
        maxWidth: '100%',
        height: u(55),
        flex: 'none',
        borderBottom: `${u(1)} solid ${AppColors.white26}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <input
        id={id}
        value={c.nameField.text}
        onChange={(e) => c.setName(e.target.value)}
        autoComplete="off"
        spellCheck={false}
        style={{
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          color: AppColors.white,
          fontSize: u(28),
          fontWeight: 700,
        }}
      />
    </div>
  );
});

/**
 * The buttons act as one radio group for assistive technology, named by the element whose id is
 * labelId. A label element ties to a single form control, so the group uses aria-labelledby
 * instead.
 */
const SexChoice = observer(function SexChoice({
  c,
  labelId,
}: {
  c: RegistrationController;
  labelId: string;
}) {
  // Builds one button for a value. The choice is read from the controller on each render, so
  // selecting one option clears the other without any extra step. The border is present in both
  // states and only changes colour, which keeps the size the same.
  const option = (value: number, label: string) => {
    const selected = c.sex === value;
    return (
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={() => c.setSex(value)}
        style={{
          width: u(140),
          height: u(44),
          borderRadius: u(22),
          border: `${u(1)} solid ${selected ? AppColors.teal : AppColors.white26}`,
          background: selected ? AppColors.teal : 'transparent',
          color: AppColors.white,
          fontSize: u(16),
          fontWeight: selected ? 700 : 400,
          padding: 0,
        }}
      >
        {label}
      </button>
    );
  };
  return (
    <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', justifyContent: 'center' }}>
      {option(MALE, 'Male')}
      <HorizontalGap width={12} />
      {option(FEMALE, 'Female')}
    </div>
  );
});

/** "/register": the first name and the sex of a new user. */
export default function RegisterPage() {
  const c = useFound(RegistrationController);
  // Generated ids link the label to the input and the caption to the radio group, and stay unique
  // if the page is mounted more than once.
  const nameId = useId();
  const sexId = useId();
  return (
    <RegisterFrame>
      <VerticalGap height={75} />
      <h1 style={headingStyle}>What's your name?</h1>
      <p style={leadStyle}>Just your first name is enough.</p>
      <VerticalGap height={94} />
      <label htmlFor={nameId} style={leadStyle}>
        Your first name
      </label>
      <NameField c={c} id={nameId} />
      <VerticalGap height={12} />
      <span id={sexId} style={leadStyle}>
        Sex
      </span>
      <VerticalGap height={12} />
      <SexChoice c={c} labelId={sexId} />
      <VerticalGap height={64} />
      <PrimaryButton
        label="Continue"
        onTap={() => {
          // validateName shows its own toast when it refuses, so nothing more is needed here. It
          // refuses only the empty name; a single space passes.
          if (c.validateName()) void nav.toNamed('/registerBirthday');
        }}
      />
    </RegisterFrame>
  );
}
