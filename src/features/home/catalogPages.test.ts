// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showCustomSnackBar } from '../../core/feedback/showCustomSnackBar';
import { find } from '../../core/registry/registry';
import { FeatureTestBed } from '../../test/featureTestBed';
import { CampaignController } from './CampaignController';
import { GroupController } from '../business/GroupController';

// Vitest hoists this call above the imports, so the controllers under test get the mock and a test
// can check that a message was shown.
vi.mock('../../core/feedback/showCustomSnackBar', () => ({ showCustomSnackBar: vi.fn() }));

let bed: FeatureTestBed;
beforeAll(async () => (bed = await FeatureTestBed.start()));
afterAll(() => bed.close());
beforeEach(async () => {
  // Calls recorded by an earlier test would otherwise satisfy the check that a failure shows a
  // message.
  vi.mocked(showCustomSnackBar).mockClear();
  await bed.reset({ guest: true });
});

const groups = () => find(GroupController);

describe('a group page', () => {
  it('puts "all" before the sub-groups and loads page 1 of the group products', async () => {
    await groups().getSubGroups('1');
    expect(groups().subGroups?.[0]).toMatchObject({ id: 1, name: 'all' });
    expect(groups().subGroups?.length).toBeGreaterThan(1);
    // The last request must be the products load, which shows that it goes out after the
    // sub-groups have been asked for.
    expect(bed.requests().at(-1)).toMatchObject({ path: '/api/v1/groups/products/1', query: { limit: '10', offset: '1', type: 'all' } });
    expect(groups().groupProducts).toBeDefined();
  });

  it('reloads the businesses tab for the chosen sub-group, and the page group for "all"', async () => {
    await groups().getSubGroups('1');
    groups().setBusinessTab(true);
    // Index 0 is the "all" entry, so index 1 is the first real sub-group. For index 0 the request
    // falls back to the page's group, given as the second argument.
    await groups().selectSubGroup(1, '1');
    const sub = String(groups().subGroups?.[1]?.id);
    expect(bed.requests().at(-1)?.path).toBe(`/api/v1/groups/businesses/${sub}`);
    await groups().selectSubGroup(0, '1');
    expect(bed.requests().at(-1)?.path).toBe('/api/v1/groups/businesses/1');
  });

  it('searches inside the group once per text and tab, with the group and type', async () => {
    await groups().getSubGroups('1');
    await groups().searchInGroup('a', '1', 'all');
    await groups().searchInGroup('a', '1', 'all');
    const sent = bed.requests().filter((r) => r.path.endsWith('/search'));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.query).toMatchObject({ name: 'a', group_id: '1', type: 'all', offset: '1', limit: '50' });
    expect(groups().isSearching).toBe(true);
  });

  it('a late products reply for the group opened before never fills the next group\'s page', async () => {
    const repository = groups().repository;
    // Bound before the spy takes the method's place; calling it through the repository inside the
    // mock would reach the mock again.
    const send = repository.getGroupProducts.bind(repository);
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let firstAsked = false;
    vi.spyOn(repository, 'getGroupProducts').mockImplementation(async (groupId, offset, type) => {
      // Holds back the products of group 1 alone, so group 2 can load completely in the meantime.
      if (groupId === '1') {
        firstAsked = true;
        await held;
      }
      return send(groupId, offset, type);
    });
    const before = groups().getSubGroups('1');
    // The race needs the first page to have reached its products request before the second group
    // is opened; without this wait the order would be left to chance.
    await vi.waitFor(() => expect(firstAsked).toBe(true));
    await groups().getSubGroups('2');
    const own = groups().groupProducts;
    expect(own?.length).toBeGreaterThan(0);
    release();
    await before;
    // Compares identity, not content: even an equal list written by the late reply would fail. The
    // next check makes sure the products belong to group 2.
    expect(groups().groupProducts).toBe(own);
    expect(groups().groupProducts?.every((p) => p.groupId === 2)).toBe(true);
  });

  it('keeps the placeholders after a failed sub-group load', async () => {
    await bed.server.scenario({ failures: { '/api/v1/groups/childes/2': { status: 500, shape: 'message' } } });
    await groups().getSubGroups('2');
    // Undefined rather than an empty array is what stands for the placeholders, and the products
    // must not have been filled either.
    expect(groups().subGroups).toBeUndefined();
    expect(groups().groupProducts).toBeUndefined();
    expect(showCustomSnackBar).toHaveBeenCalled();
  });
});

describe('a campaign page', () => {
  it('clears the campaign opened before until its own details arrive', async () => {
    const campaigns = find(CampaignController);
    await campaigns.getBasicCampaignDetails(1);
    expect(campaigns.campaign?.title).toBe('Harbour week');
    // Left unawaited on purpose, so the next line sees the state between the call and its reply:
    // the first campaign must be gone at once.
    const second = campaigns.getBasicCampaignDetails(2);
    expect(campaigns.campaign).toBeUndefined();
    await second;
    expect(campaigns.campaign?.title).toBe('Spice festival');
    expect(bed.requests('/api/v1/campaigns/basic-campaign-details').map((r) => r.query.basic_campaign_id)).toEqual(['1', '2']);
  });
});
