import { describe, expect, it } from 'vitest';
import { registrationSteps, type StepLook } from './RegistrationStepBar';

const look = (state: StepLook['state'], left: boolean, right: boolean): StepLook => ({ state, left, right });

describe('registrationSteps', () => {
  it.each<[string, StepLook[]]>([
    // The sign-up form: its own step is the current one.
    ['', [look('current', false, false), look('upcoming', false, false), look('upcoming', false, false)]],
    // Choosing the plan: the form is done, the plan is current, the line on to step 3 is still grey.
    ['business', [look('done', false, true), look('current', true, false), look('upcoming', false, false)]],
    ['company', [look('done', false, true), look('current', true, false), look('upcoming', false, false)]],
    ['payment', [look('done', false, true), look('current', true, true), look('upcoming', false, false)]],
    ['complete', [look('done', false, true), look('done', true, true), look('done', true, false)]],
  ])('stage %j', (stage, steps) => {
    expect(registrationSteps(stage)).toEqual(steps);
  });
});
