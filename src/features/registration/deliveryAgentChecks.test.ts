/*
 * Pins which message each of the two pages of the delivery-agent form gives first. Both tables
 * start from a record that passes and spread a small change over it, so a row shows the effect of
 * that change alone. Rows with two faults matter most, since they fix the order in which the
 * checks run.
 */
import { describe, expect, it } from 'vitest';
import { agentDetailsProblem, personalDataProblem, type AgentDetails, type PersonalData } from './deliveryAgentChecks';

/**
 * validPhone and passwordRulesMet are plain flags here. The number and the password are not judged
 * against any rule, so a row must set the flag itself to make that check fail.
 */
const person: PersonalData = {
  hasPhoto: true, firstName: 'Amina', lastName: 'Otieno', phone: '712345678', email: 'amina@example.com',
  password: 'Secret#12', confirmPassword: 'Secret#12', validPhone: true, passwordRulesMet: true,
};
/**
 * An index other than 0 counts as a choice, which is why 1 and 3 serve equally well.
 */
const details: AgentDetails = { agentTypeIndex: 1, deliveryMethodIndex: 1, identityTypeIndex: 3, zoneIndex: 1, identityNumber: '1234', identityImageCount: 1 };

describe('personalDataProblem', () => {
  // A missing photo wins over an empty first name, and the malformed e-mail wins over the invalid
  // phone. Moving a check in personalDataProblem breaks one of these double rows.
  it.each<[Partial<PersonalData>, string | undefined]>([
    [{}, undefined],
    [{ hasPhoto: false, firstName: '' }, 'upload_delivery_agent_image'],
    [{ firstName: '' }, 'the_delivery_agent_first_name_field_is_required'],
    [{ lastName: '' }, 'the_delivery_agent_last_name_field_is_required'],
    [{ phone: '', validPhone: false }, 'the_delivery_agent_phone_number_field_is_required'],
    [{ email: '' }, 'the_delivery_agent_email_address_field_is_required'],
    [{ email: 'amina@', validPhone: false }, 'please_enter_a_valid_email_address'],
    // The phone's validity is reported only after the names, phone and e-mail.
    [{ validPhone: false, password: '' }, 'enter_a_valid_phone_number'],
    [{ password: '', confirmPassword: '' }, 'the_delivery_agent_password_field_is_required'],
    [{ confirmPassword: 'Secret#13' }, 'the_confirm_password_does_not_match'],
    // The password is compared as typed: a trailing blank is part of it.
    [{ confirmPassword: 'Secret#12 ' }, 'the_confirm_password_does_not_match'],
    [{ passwordRulesMet: false }, 'provide_valid_password'],
  ])('%o gives %s', (change, problem) => {
    expect(personalDataProblem({ ...person, ...change })).toBe(problem);
  });
});

describe('agentDetailsProblem', () => {
  // With agent type and zone both at 0 the type is reported, and with no zone and no identity
  // number the zone is.
  it.each<[Partial<AgentDetails>, string | undefined]>([
    [{}, undefined],
    [{ agentTypeIndex: 0, zoneIndex: 0 }, 'please_select_a_delivery_agent_type'],
    [{ deliveryMethodIndex: 0 }, 'please_select_delivery_method_for_the_delivery_agent'],
    [{ identityTypeIndex: 0 }, 'please_select_an_identity_type_for_the_delivery_agent'],
    [{ zoneIndex: 0, identityNumber: '' }, 'please_select_a_zone_for_the_delivery_agent'],
    [{ identityNumber: '' }, 'the_delivery_agent_identity_number_is_required'],
    [{ identityImageCount: 0 }, 'please_select_an_identity_image'],
  ])('%o gives %s', (change, problem) => {
    expect(agentDetailsProblem({ ...details, ...change })).toBe(problem);
  });
});
