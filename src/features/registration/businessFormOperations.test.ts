// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registrationController } from './RegistrationController';
import { withRegistrationTestBed } from './registrationTestBed';

// Vitest hoists this call above the imports, so the modules under test load the stub in place of
// the real snack bar.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

withRegistrationTestBed();

describe('RegistrationController.pickBusinessLocation', () => {
  it('lets only the latest lookup decide the point, its zones and its address', async () => {
    const { find } = await import('../../core/registry/registry');
    const { LocationController } = await import('../location/LocationController');
    type Answer = Awaited<ReturnType<InstanceType<typeof LocationController>['lookUpPoint']>>;
    // Keeps the resolver of each pending lookup in call order, which lets the test answer them in
    // the order it wants.
    const answers: ((a: Answer) => void)[] = [];
    const spy = vi.spyOn(find(LocationController), 'lookUpPoint').mockImplementation(() => new Promise<Answer>((r) => answers.push(r)));
    const reg = registrationController();
    const older = reg.pickBusinessLocation({ latitude: 1, longitude: 1 });
    const newer = reg.pickBusinessLocation({ latitude: 2, longitude: 2 });
    // The second lookup answers first and is the latest one, so its point, zones and address are
    // stored.
    answers[1]!({ zone: { isSuccess: true, zoneIds: [1], message: '' }, text: 'Newer street' } as unknown as Answer);
    await newer;
    // This late answer reports a failure. Without the sequence check it would clear the point and
    // the zones and put "Older street" over the newer address.
    answers[0]!({ zone: { isSuccess: false, zoneIds: [], message: '' }, text: 'Older street' } as unknown as Answer);
    await older;
    expect([reg.pickedLocation, reg.pickedZoneIds, reg.pickedAddress]).toEqual([{ latitude: 2, longitude: 2 }, [1], 'Newer street']);
    spy.mockRestore();
  });
});

describe('RegistrationController zone choice', () => {
  it('keeps a chosen zone that still serves the new point and drops one that does not', async () => {
    const { find } = await import('../../core/registry/registry');
    const { AuthController } = await import('../account/AuthController');
    const { LocationController } = await import('../location/LocationController');
    // businessZoneIndex is a position in this list, while the lookup returns zone ids. Position 0
    // holds the placeholder, which stands for no choice.
    find(AuthController).zoneList = [{ id: 0, name: 'select_a_zone' }, { id: 1, name: 'A' }, { id: 2, name: 'B' }] as never;
    // One list of zone ids per lookup, taken from the front by shift.
    const ids = [[1, 2], [2]];
    const spy = vi.spyOn(find(LocationController), 'lookUpPoint').mockImplementation(async () => ({ zone: { isSuccess: true, zoneIds: ids.shift()! }, text: 'x' }) as never);
    const reg = registrationController();
    reg.setBusinessZoneIndex(1);
    await reg.pickBusinessLocation({ latitude: 1, longitude: 1 });
    // Index 1 leads to id 1, which is in [1, 2], so the choice stays.
    expect(reg.businessZoneIndex).toBe(1);
    await reg.pickBusinessLocation({ latitude: 2, longitude: 2 });
    // The second point is served by zone 2 only. Id 1 is not in [2], so the index falls back to
    // the placeholder.
    expect(reg.businessZoneIndex).toBe(0);
    spy.mockRestore();
  });
});
